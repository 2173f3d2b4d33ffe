import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, OnDestroy, OnInit, inject } from '@angular/core';
import { AbstractControl, FormBuilder, FormGroup, Validators } from '@angular/forms';
import { MenuController, NavController } from '@ionic/angular';
import { AccountPasswordResetRequest, AuthenticationFacade } from '@tesk/domain/authentication';
import { AppConfigService } from '@tesk/domain/company-group';
import { AlertService } from '@tesk/shared/alert';
import { AppStateFailure, firstFailureItem } from '@tesk/shared/common-state';
import {
  ValidationMessage,
  applyMustMatch,
  endWithScreen,
  passwordChecklist,
  passwordValidators,
} from '@tesk/shared/contracts';
import { ApiResponseCode } from '@tesk/shared/http';
import { skip } from 'rxjs';
import { addIcons } from 'ionicons';
import { refreshOutline } from 'ionicons/icons';

/**
 * The whole address, case-sensitive: dot-separated runs of lower-case letters, digits and the
 * usual specials, an at sign, then lower-case labels; an upper-case letter never matches.
 */
export const RESET_EMAIL_PATTERN =
  /^[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9][a-z0-9-]*[a-z0-9]$/;

addIcons({ refreshOutline });

@Component({
  selector: 'corvane-tesk-reset-password-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './reset-password.page.html',
  styleUrl: './reset-password.page.scss',
})
export class ResetPasswordPageComponent implements OnInit, OnDestroy {
  readonly resetPasswordForm: FormGroup;
  readonly resetPasswordWithNewPasswordForm: FormGroup;

  checkResetPasswordResponse = false;
  emailErrorsShown = false;
  newPasswordErrorsShown = false;

  readonly validation_messages: Record<string, ValidationMessage[]> = {
    email: [
      { type: 'required', message: 'Email is required' },
      { type: 'pattern', message: 'Email is not valid' },
    ],
    code: [{ type: 'required', message: 'Verification code is required' }],
    password: passwordChecklist('New password is required'),
    confirmPassword: [
      { type: 'required', message: 'Confirm password is required' },
      { type: 'mustMatch', message: 'Passwords should match' },
    ],
  };

  private readonly keep = endWithScreen();

  private readonly authenticationFacade = inject(AuthenticationFacade);
  private readonly appConfigService = inject(AppConfigService);
  private readonly alertService = inject(AlertService);
  private readonly navController = inject(NavController);
  private readonly menuController = inject(MenuController);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor() {
    this.resetPasswordForm = inject(FormBuilder).group({
      email: inject(FormBuilder).control('', { validators: [Validators.required, Validators.pattern(RESET_EMAIL_PATTERN)], updateOn: 'blur' }),
    });
    this.resetPasswordWithNewPasswordForm = inject(FormBuilder).group({
      code: ['', Validators.required],
      password: ['', passwordValidators],
      confirmPassword: ['', Validators.required],
    });
  }

  ngOnInit(): void {
    this.keep(
      this.authenticationFacade.resetPasswordRequest$.subscribe((requested) => {
        if (!requested) return;
        void this.alertService.presentCustomAlert(
          'Success',
          'We have successfully sent a verification code to your email address. Please fill the remaining fields along with verification code.',
          'Success',
          'h-45',
        );
        this.checkResetPasswordResponse = true;
        this.cdr.markForCheck();
      }),
      this.resetPasswordForm.valueChanges.subscribe(() => {
        this.emailErrorsShown = false;
        this.cdr.markForCheck();
      }),
      this.authenticationFacade.accountResetPasswordRequest$.subscribe((done) => {
        if (!done) return;
        void this.alertService.presentCustomAlert('Success', 'We have successfully reset your password. Please login to continue.', 'Success');
        this.authenticationFacade.setAccountResetPasswordRequest(false);
      }),
      this.authenticationFacade.getAuthenticationToken().subscribe((token) => {
        if (token) void this.navController.navigateRoot('/');
        else void this.menuController.enable(false);
      }),
      this.authenticationFacade.email$.subscribe((email) => {
        if (email) {
          this.resetPasswordForm.get('email')?.setValue(email);
          this.cdr.markForCheck();
        }
      }),
      // Only failures that arrive while the page is open are this page's to report.
      this.authenticationFacade.failures$.pipe(skip(1)).subscribe((failure) => this.onFailure(failure)),
    );
  }

  ngOnDestroy(): void {
    this.authenticationFacade.setResetPasswordRequest(false);
  }

  get emailValue(): string {
    return String(this.resetPasswordForm.get('email')?.value ?? '');
  }

  showError(form: 'email' | 'password', controlName: string, type: string): boolean {
    const control = this.formOf(form).get(controlName);
    return !!control && control.hasError(type) && this.displayCondition(form, control);
  }

  isInvalidShown(form: 'email' | 'password', controlName: string): boolean {
    const control = this.formOf(form).get(controlName);
    return !!control && control.invalid && this.displayCondition(form, control);
  }

  showPasswordChecklist(): boolean {
    const control = this.resetPasswordWithNewPasswordForm.get('password');
    return !!control && control.invalid && this.displayCondition('password', control);
  }

  sendResetPasswordEmail(): void {
    this.takeTypedEmail();
    if (this.resetPasswordForm.invalid) {
      this.emailErrorsShown = true;
      this.cdr.markForCheck();
      return;
    }
    this.authenticationFacade.sendResetPasswordEmail(this.emailValue);
  }

  changeAccountPassword(): void {
    if (this.resetPasswordWithNewPasswordForm.invalid) {
      this.newPasswordErrorsShown = true;
      this.cdr.markForCheck();
      return;
    }
    const values = this.resetPasswordWithNewPasswordForm.getRawValue() as { code: string; password: string };
    // A code copied from the e-mail often brings blanks along; they are never part of it.
    this.authenticationFacade.sendAccountResetPasswordRequest(
      new AccountPasswordResetRequest(this.appConfigService.tenantCompanyGuid(), this.emailValue, String(values.code ?? '').trim(), values.password),
    );
  }

  mustMatch(controlName: string, matchingControlName: string): void {
    applyMustMatch(this.resetPasswordWithNewPasswordForm, controlName, matchingControlName);
    this.cdr.markForCheck();
  }

  private onFailure(failure: AppStateFailure | null): void {
    if (!failure) return;
    let item;
    try {
      item = firstFailureItem(failure);
    } catch {
      return;
    }
    if (item?.errorCode === ApiResponseCode.Invalid_email_address) {
      void this.alertService.presentAlert('Invalid email', 'Please enter a valid email address.', [{ text: 'OK', cssClass: 'okButton' }]);
    }
  }

  /**
   * The e-mail field hands its text to the form only when it loses focus; a submit from the keyboard
   * (Enter) comes while it still has it, so the text typed is taken here, not an earlier value.
   */
  private takeTypedEmail(): void {
    const field = this.host.nativeElement.querySelector<HTMLElement & { value?: unknown }>('ion-input[formcontrolname="email"]');
    const typed = field?.value;
    const control = this.resetPasswordForm.get('email');
    if (!control || typeof typed !== 'string' || typed === control.value) return;
    control.setValue(typed);
    control.markAsDirty();
  }

  private formOf(form: 'email' | 'password'): FormGroup {
    return form === 'email' ? this.resetPasswordForm : this.resetPasswordWithNewPasswordForm;
  }

  private displayCondition(form: 'email' | 'password', control: AbstractControl): boolean {
    const flag = form === 'email' ? this.emailErrorsShown : this.newPasswordErrorsShown;
    return control.dirty || control.touched || flag;
  }
}
