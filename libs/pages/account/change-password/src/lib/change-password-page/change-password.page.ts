/*
 * Lets a signed-in user replace the password, and reacts to what the server says about it.
 * ngOnInit opens the subscriptions, edits rerun the match check, and a submit either explains its
 * refusal or sends the trimmed passwords through the authentication facade. The result comes back
 * on a separate stream rather than from the call, so updatedSuccfullyClicked marks whether this
 * screen has asked yet. Company configuration may replace a label and some messages at any time
 * while the screen is open.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, OnInit, inject } from '@angular/core';
import { AbstractControl, FormBuilder, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular';
import { AuthenticationFacade, ChangePasswordRequest, ResultRecord } from '@tesk/domain/authentication';
import { CompanyConfigFacade, CompanyConfigItem, CompanyConfigType } from '@tesk/domain/company-config';
import { AlertService } from '@tesk/shared/alert';
import { AppStateFailure, failureItemOf } from '@tesk/shared/common-state';
import { leaveAfterAsking } from '@tesk/shared/components';
import {
  ValidationMessage,
  alertMessage,
  applyMustMatch,
  endWithScreen,
  passwordAsSent,
  passwordChecklist,
  passwordValidators,
} from '@tesk/shared/contracts';
import { ApiResponseCode } from '@tesk/shared/http';
import { ACCOUNT_DETAILS_TABS, Announcer } from '@tesk/shared/utils';

const OK_BUTTONS = [{ text: 'OK', cssClass: 'okButton centerButton' }];
const PASSWORD_MAX_LENGTH = 30;
/**
 * The order matters to a refused Save: messages are read out in this order, and the first failing
 * name takes the focus.
 */
const FIELDS = ['oldPassword', 'password', 'confirmPassword'] as const;

/** The alert for each answer word the server may give; other words show nothing. */
export const CHANGE_PASSWORD_ANSWERS: Readonly<Record<string, { title: string; message: string }>> = {
  Success: { title: 'Success', message: 'Your password has been updated' },
  CurrentPasswordIncorrect: { title: 'Alert', message: 'The password entered doesnt match our records, please try again' },
  AccountUpdateFailed: { title: 'Alert', message: 'Failed to update account password' },
  AccountNotValidated: { title: 'Alert', message: 'Failed to update account password, account is not validated' },
  AccountDisabled: { title: 'Alert', message: 'Failed to update account password, account is currently disabled' },
  AccountDoesNotExist: { title: 'Alert', message: 'Failed to update account password, account does not exist' },
};

/** Configuration ids that replace a message: the field and the rule it belongs to. */
const MESSAGE_IDS: Partial<Record<number, ['password' | 'confirmPassword', string]>> = {
  [CompanyConfigType.SignupFieldPasswordRequiredMessage]: ['password', 'required'],
  [CompanyConfigType.SignupFieldConfirmPasswordRequiredMessage]: ['confirmPassword', 'required'],
  [CompanyConfigType.SignupFieldConfirmPasswordRegexMessage]: ['confirmPassword', 'mustMatch'],
};

/**
 * With OnPush, state changed from a subscription is not drawn by itself, which is why the handlers
 * below that alter displayed state end in markForCheck.
 */
@Component({
  selector: 'corvane-tesk-change-password-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './change-password.page.html',
  styleUrl: './change-password.page.scss',
})
export class ChangePasswordPageComponent implements OnInit {
  readonly changePasswordForm: FormGroup;
  readonly backUrl = ACCOUNT_DETAILS_TABS;
  readonly passwordMaxLength = PASSWORD_MAX_LENGTH;

  confirmPasswordLabel = '';
  /**
   * Each type has to equal the error key that the validators put on the control, since both the
   * template helpers and the read-out look messages up through hasError(type).
   */
  validation_messages: Record<'oldPassword' | 'password' | 'confirmPassword', ValidationMessage[]> = {
    oldPassword: [{ type: 'required', message: 'Current password is required' }],
    password: passwordChecklist('New password is required'),
    confirmPassword: [
      { type: 'required', message: 'Confirm password is required' },
      { type: 'mustMatch', message: 'Passwords should match' },
    ],
  };

  /**
   * Tells whether a Save was refused since the last edit, not whether the form is valid. It starts
   * true so that an untouched form opens without error messages.
   */
  isFormValid = true;
  /**
   * Decides whether leaving asks first. It records that an edit took place, so typing a value and
   * deleting it again still counts.
   */
  isAnyChange = false;
  /**
   * Gate for onAnswer and onFailure: until it is true, anything the streams deliver belongs to an
   * earlier request.
   */
  updatedSuccfullyClicked = false;

  private readonly keep = endWithScreen();
  private readonly authenticationFacade = inject(AuthenticationFacade);
  private readonly companyConfigFacade = inject(CompanyConfigFacade);
  private readonly alertService = inject(AlertService);
  private readonly navController = inject(NavController);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly announcer = inject(Announcer);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor() {
    // The confirmation carries only the required rule here; its mustMatch error comes from
    // comparing two controls, which mustMatch does on each change and again on Save.
    this.changePasswordForm = inject(FormBuilder).group({
      oldPassword: ['', Validators.required],
      password: ['', passwordValidators],
      confirmPassword: ['', Validators.required],
    });
  }

  ngOnInit(): void {
    this.changePasswordForm.reset({ oldPassword: '', password: '', confirmPassword: '' }, { emitEvent: false });
    // The facade streams can deliver a held value at the moment of subscribing, so these handlers
    // must cope with being called before the user has done anything.
    this.keep(
      this.authenticationFacade.getchangePasswordResponse$.subscribe((answer) => this.onAnswer(answer)),
      this.changePasswordForm.valueChanges.subscribe(() => {
        // The next edit ends the refused state, so fields not yet touched stop showing errors
        // until another Save is refused.
        this.isFormValid = true;
        this.isAnyChange = true;
        // Runs for a change in any field, because editing the new password can make or break the
        // match just as editing the confirmation can.
        this.mustMatch('password', 'confirmPassword');
      }),
      this.authenticationFacade.failures$.subscribe((failure) => this.onFailure(failure)),
      this.companyConfigFacade.companyConfig$.subscribe((config) => {
        const items = config?.companyConfig;
        // Without a list the built-in messages stay as they are.
        if (!Array.isArray(items)) return;
        items.forEach((item) => this.settingCompanyConfig(item));
        this.cdr.markForCheck();
      }),
    );
  }

  /**
   * Ionic calls this after each entry transition, whereas ngOnInit runs once per instance. Changes
   * counted before the screen was fully shown are dropped, so leaving at once asks nothing.
   */
  ionViewDidEnter(): void {
    this.isAnyChange = false;
    this.cdr.markForCheck();
  }

  mustMatch(controlName: string, matchingControlName: string): void {
    applyMustMatch(this.changePasswordForm, controlName, matchingControlName);
    this.cdr.markForCheck();
  }

  /**
   * A missing value becomes an empty text and still replaces the label or message. Ids that are
   * neither the label nor in MESSAGE_IDS are ignored, and when an id occurs twice the later item
   * wins.
   */
  settingCompanyConfig(item: CompanyConfigItem): void {
    const value = item.value ?? '';
    if (item.id === CompanyConfigType.SignupTextLabelConfirmPassword) {
      this.confirmPasswordLabel = value;
      return;
    }
    const replaced = MESSAGE_IDS[item.id];
    if (replaced) this.setMessage(replaced[0], replaced[1], value);
  }

  control(name: string): AbstractControl | null {
    return this.changePasswordForm.get(name);
  }

  /**
   * Answers for one rule, to show a single message; isInvalidShown answers for the field as a
   * whole. Both give false for a name the form does not have.
   */
  showError(name: string, type: string): boolean {
    const control = this.control(name);
    return !!control && control.hasError(type) && this.displayCondition(control);
  }

  isInvalidShown(name: string): boolean {
    const control = this.control(name);
    return !!control && control.invalid && this.displayCondition(control);
  }

  /** Save. */
  personalDetailsSubmit(): void {
    // Comes before the validity test because the mustMatch error it sets or clears is part of what
    // makes the form invalid.
    this.mustMatch('password', 'confirmPassword');
    if (this.changePasswordForm.invalid) {
      this.isFormValid = false;
      this.cdr.markForCheck();
      this.refused();
      return;
    }
    // As every screen sends a password: blanks at either end are not part of it.
    const record: ChangePasswordRequest = {
      oldPassword: passwordAsSent(String(this.control('oldPassword')?.value ?? '')),
      newPassword: passwordAsSent(String(this.control('password')?.value ?? '')),
    };
    // Compared after trimming, so 'Samepass1!' and ' Samepass1! ' count as the same password and
    // nothing is sent.
    if (record.oldPassword === record.newPassword) {
      void this.alert('Alert', 'Current password and old password should not be the same');
      return;
    }
    // Set before the call, so that an answer delivered while the call is still running is not
    // taken for an old one.
    this.updatedSuccfullyClicked = true;
    this.authenticationFacade.updateChangePassword(record);
  }

  /**
   * A refused Save says why: the first failing field takes the focus (its messages describe it) and
   * the failing rules are read out, so the button never seems to do nothing.
   */
  private refused(): void {
    const failing = FIELDS.filter((name) => this.control(name)?.invalid);
    // One field can add several messages, one per failing rule. With only the confirmation wrong,
    // the text read out is just 'Passwords should match'.
    const messages = failing.flatMap((name) => this.validation_messages[name].filter((m) => this.control(name)?.hasError(m.type)).map((m) => m.message));
    if (messages.length) this.announcer.announce(messages.join('. '));
    const first = failing[0];
    if (!first) return;
    // Once the messages are drawn, so the field is read with them.
    setTimeout(() => this.host.nativeElement.querySelector<HTMLInputElement>(`ion-input[formcontrolname="${first}"] input`)?.focus());
  }

  /**
   * Goes straight back when nothing was edited; otherwise the user is asked first and the callback
   * does the navigating.
   */
  dismissModal(): void {
    leaveAfterAsking(this.alertService, this.isAnyChange, () => void this.navController.navigateBack(ACCOUNT_DETAILS_TABS, { animated: false }));
  }

  private onAnswer(answer: ResultRecord<unknown> | null): void {
    // Drops the empty start value and any answer replayed from an earlier visit; without the flag,
    // an old 'Success' would sign the user out on opening the screen.
    if (!answer || !this.updatedSuccfullyClicked) return;
    const word = typeof answer.data === 'string' ? answer.data : '';
    // The own-property test keeps inherited names out: the word 'constructor' would otherwise find
    // Object's function and be treated as an alert entry.
    const shown = Object.prototype.hasOwnProperty.call(CHANGE_PASSWORD_ANSWERS, word) ? CHANGE_PASSWORD_ANSWERS[word] : null;
    // The sign-out comes first, so the alert shows over the log-in screen.
    if (word === 'Success') this.authenticationFacade.logoutSuccess();
    if (shown) void this.alert(shown.title, shown.message);
    // Any answer to the request clears the leave question, a refusal or an unknown word included.
    this.isAnyChange = false;
    this.cdr.markForCheck();
  }

  /** Only failures after this screen's own request: the stream also gives one held from before. */
  private onFailure(failure: AppStateFailure | null): void {
    if (!failure || !this.updatedSuccfullyClicked) return;
    const item = failureItemOf(failure);
    // Failures with another code, or without an item, pass silently here.
    if (item?.errorCode === ApiResponseCode.Server_Error) void this.alert('Change password error', alertMessage(item.message));
  }

  private setMessage(controlName: 'password' | 'confirmPassword', type: string, message: string): void {
    // Builds a new record and a new list rather than writing into the existing ones. Entries of
    // other types keep their place and text, and a type absent from the list changes nothing.
    this.validation_messages = {
      ...this.validation_messages,
      [controlName]: this.validation_messages[controlName].map((m) => (m.type === type ? { type, message } : m)),
    };
  }

  /**
   * Errors stay hidden on a fresh field until it is edited or left, or until a refused Save
   * reveals them on all fields together.
   */
  private displayCondition(control: AbstractControl): boolean {
    return control.dirty || control.touched || !this.isFormValid;
  }

  private alert(header: string, message: string): Promise<void> {
    return this.alertService.presentAlert(header, message, OK_BUTTONS);
  }
}
