import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DOCUMENT,
  ElementRef,
  HostListener,
  Injector,
  OnDestroy,
  OnInit,
  afterNextRender,
  inject,
} from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { MenuController, NavController } from '@ionic/angular';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { CompanyConfigFacade, CompanyConfigIndex, CompanyConfigType, isIndexSwitchOn } from '@tesk/domain/company-config';
import { CompanyGroupDto, CompanyGroupFacade } from '@tesk/domain/company-group';
import { ScanQROrderFacade } from '@tesk/domain/scan-qr-order';
import { AlertService } from '@tesk/shared/alert';
import { Icons } from '@tesk/shared/common-ui';
import { AppStateFailure, firstFailureItem } from '@tesk/shared/common-state';
import { applyBackgroundImage, applyTenantColours, endWithScreen, safeImageUrl } from '@tesk/shared/contracts';
import { ApiResponseCode } from '@tesk/shared/http';
import { KeyValueKeys, LocalStorageService } from '@tesk/shared/local-storage';
import { ToastService } from '@tesk/shared/toast';
import { FirstScreen, RESET_PASSWORD, SIGNUP, SpeculativeLoads } from '@tesk/shared/utils';
import { combineLatest } from 'rxjs';
import { MAKER_NAME } from '../login.settings';

export interface LoginLabels {
  EmailAddress: string;
  Password: string;
  ForgottenPassword: string;
  LogIn: string;
  RememberMe: string;
  SignUp: string;
}

/** Presented overlays that cover the screen; while one is open the screen's keys do nothing. */
const COVERING_OVERLAYS = ['ion-alert', 'ion-modal', 'ion-popover', 'ion-action-sheet', 'ion-picker', 'ion-loading']
  .map((tag) => `${tag}:not(.overlay-hidden)`)
  .join(', ');

@Component({
  selector: 'corvane-tesk-login-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPageComponent implements OnInit, OnDestroy {
  readonly clickAndCollectIcon = Icons.svg.clickAndCollect;
  readonly loginForm: FormGroup;
  readonly validation_messages = {
    email: [
      { type: 'required', message: 'Email is required' },
      { type: 'email', message: 'Email is not valid' },
    ],
    password: [{ type: 'required', message: 'Password is required' }],
  };

  Labels: LoginLabels = { EmailAddress: '', Password: '', ForgottenPassword: '', LogIn: '', RememberMe: '', SignUp: '' };
  isAnonymousBrowsing = false;
  allowClickAndCollect = false;
  isScanQRProcessing = false;
  private siteLinkStateKnown = false;
  isFormValid = true;
  formSubmitted = false;
  isLogoLoading = true;
  /** From a tap that sends the sign-in until its failure is told or the screen is left: the button shows it works. */
  signingIn = false;
  private heldToken = false;
  companyData: CompanyGroupDto | undefined;
  logoUrl: string | null = null;
  readonly currentYear = String(new Date().getFullYear());

  /** True from the moment the screen has become active until it starts to leave. */
  private isActive = false;
  private destroyed = false;
  private readonly keep = endWithScreen();

  private readonly authenticationFacade = inject(AuthenticationFacade);
  private readonly companyConfigFacade = inject(CompanyConfigFacade);
  private readonly companyGroupFacade = inject(CompanyGroupFacade);
  private readonly scanQROrderFacade = inject(ScanQROrderFacade);
  private readonly localStorageService = inject(LocalStorageService);
  private readonly alertService = inject(AlertService);
  private readonly toastService = inject(ToastService);
  private readonly navController = inject(NavController);
  private readonly menuController = inject(MenuController);
  private readonly route = inject(ActivatedRoute);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly document: Document = inject(DOCUMENT);
  private readonly speculativeLoads = inject(SpeculativeLoads);
  private readonly firstScreen = inject(FirstScreen);
  private readonly injector = inject(Injector);
  readonly makerName: string = inject(MAKER_NAME);

  constructor() {
    this.loginForm = inject(FormBuilder).group({
      email: ['', [Validators.required, Validators.email]],
      password: ['', Validators.required],
      isRemember: [false],
    });
  }

  async ngOnInit(): Promise<void> {
    // Told before the first wait: this screen itself may have been shown by the time the store answers.
    const startsTheRun = !this.firstScreen.isShown;
    this.companyGroupFacade.getCompanyGroupLocal();
    void this.menuController.enable(false);
    // As the start's first screen it is served by the start's own request, still on its way or just
    // answered; coming back later, the configuration is asked for again.
    if (!startsTheRun) this.companyConfigFacade.getCompanyConfig();

    this.keep(
      // The tenant's look (logo, colours, background) does not wait for the configuration: when that
      // cannot be had, the screen still shows whose it is, and its labels follow once it arrives.
      combineLatest([
        this.companyConfigFacade.companyConfigIndex$,
        this.companyGroupFacade.getCompanyGroup$,
        this.authenticationFacade.getAuthenticationToken(),
      ]).subscribe(([index, record, token]) => {
        if (index) this.settingCompanyConfig(index);
        this.companyData = record;
        this.logoUrl = safeImageUrl(record?.logoImageURL, this.document.location.origin);
        applyTenantColours(this.document, record);
        applyBackgroundImage(this.host.nativeElement.querySelector<HTMLElement>('ion-content'), record.backgroundImageURL, this.document.location.origin);
        if (!token) void this.menuController.enable(false);
        // Signed out again on this screen (the validation alerts end in a sign-out): the sign-in is over.
        if (this.heldToken && !token) this.endSigningIn();
        this.heldToken = !!token;
        this.cdr.markForCheck();
      }),
      this.route.queryParamMap.subscribe((params) => {
        const tta = params.get('tta');
        if (tta) this.toastService.showWarningToastOnTop('Please log in to complete the validation process', 60000);
      }),
      this.loginForm.valueChanges.subscribe(() => {
        this.isFormValid = true;
      }),
      this.authenticationFacade.failures$.subscribe((failure) => this.onFailure(failure)),
    );
    this.cdr.markForCheck();
    await this.readStoredState();
  }

  /**
   * The site-link state and the remembered e-mail, from the key-value store: the screen is drawn
   * without them (the store opens once the first screen's frame has been drawn) and they fill in when
   * the store answers.
   */
  private async readStoredState(): Promise<void> {
    await this.firstScreen.drawn;
    if (this.destroyed) return;
    this.isScanQRProcessing = await this.scanQRInProcess();
    this.siteLinkStateKnown = true;
    // The screen may have been closed while the key-value store answered.
    if (this.destroyed) return;
    await this.rememberMeFunc();
  }

  ionViewWillEnter(): void {
    this.endSigningIn();
    void this.menuController.enable(false);
    this.enableSingleClickActions();
  }

  async ionViewDidEnter(): Promise<void> {
    this.isActive = true;
    // The fields take typing before the screen reports its entry: what the customer has typed by now is kept.
    if (this.loginForm.pristine) this.emptyForm();
    this.authenticationFacade.goHomebuttonPressed = false;
    await this.readStoredState();
    this.cdr.markForCheck();
  }

  ionViewWillLeave(): void {
    this.isActive = false;
    this.endSigningIn();
  }

  /** Left untouched for the next entry, so a changed field then is the customer's typing. */
  ionViewDidLeave(): void {
    this.emptyForm();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.isActive = false;
    this.toastService.dismissToast();
  }

  /** A field's message shows while it has the error and was changed and left, or after a failed attempt. */
  showError(controlName: 'email' | 'password', type: string): boolean {
    const control = this.loginForm.get(controlName);
    return !!control && control.hasError(type) && ((control.dirty && control.touched) || !this.isFormValid);
  }

  isInvalidShown(controlName: 'email' | 'password'): boolean {
    const control = this.loginForm.get(controlName);
    return !!control && control.invalid && ((control.dirty && control.touched) || !this.isFormValid);
  }

  get showBrowseLink(): boolean {
    // Not offered until the store has told whether a site link's order is under way.
    return this.isAnonymousBrowsing && this.allowClickAndCollect && this.siteLinkStateKnown && !this.isScanQRProcessing;
  }

  settingCompanyConfig(index: CompanyConfigIndex): void {
    const text = (id: number): string => {
      const value = index[id];
      return typeof value === 'string' ? value : '';
    };
    this.Labels = {
      EmailAddress: text(CompanyConfigType.TextBasicEmailAddress),
      Password: text(CompanyConfigType.SignupTextLabelPassword),
      ForgottenPassword: text(CompanyConfigType.TextForgottenYourPassword),
      LogIn: text(CompanyConfigType.TextBasicLogin),
      RememberMe: text(CompanyConfigType.TeskSignUpRememberMeText),
      SignUp: text(CompanyConfigType.TeskSignUpButtonText),
    };
    this.isAnonymousBrowsing = isIndexSwitchOn(index[CompanyConfigType.AnonymousBrowsing]);
    this.allowClickAndCollect = isIndexSwitchOn(index[CompanyConfigType.AllowClickAndCollect]);
  }

  async rememberMeFunc(): Promise<void> {
    const [email, remember] = await Promise.all([
      this.localStorageService.get(KeyValueKeys.USER_EMAIL),
      this.localStorageService.get(KeyValueKeys.IS_REMEMBER),
    ]);
    const isRemember = remember === 'Y';
    // The stored values come late; they never replace what the customer has typed or switched meanwhile.
    const emailControl = this.loginForm.get('email');
    if (isRemember && typeof email === 'string' && email !== '' && emailControl?.pristine) {
      emailControl.setValue(email, { emitEvent: false });
    }
    const rememberControl = this.loginForm.get('isRemember');
    if (rememberControl?.pristine) rememberControl.setValue(isRemember, { emitEvent: false });
    this.cdr.markForCheck();
  }

  async login(): Promise<void> {
    // A second tap while the first is on its way would only abandon it.
    if (this.signingIn) return;
    this.formSubmitted = true;
    (this.document.activeElement as HTMLElement | null)?.blur?.();
    if (this.loginForm.invalid) {
      this.isFormValid = false;
      this.cdr.markForCheck();
      // Keys and readers go on from the first field to mend, with its message, not from the top.
      const first = this.loginForm.get('email')?.invalid ? 'email' : 'password';
      setTimeout(() => this.host.nativeElement.querySelector<HTMLInputElement>(`ion-input[formcontrolname="${first}"] input`)?.focus());
      return;
    }
    // Shown at once, before anything is stored or fetched. The signed-in road's code is asked for now
    // too, once the busy button has been drawn, so that asking does not hold the drawing back.
    this.signingIn = true;
    this.cdr.markForCheck();
    afterNextRender(() => requestAnimationFrame(() => this.speculativeLoads.hurry()), { injector: this.injector });
    const { email, password, isRemember } = this.loginForm.getRawValue() as { email: string; password: string; isRemember: boolean };
    if (isRemember) {
      await Promise.all([
        this.localStorageService.set(KeyValueKeys.USER_EMAIL, email),
        this.localStorageService.set(KeyValueKeys.IS_REMEMBER, 'Y'),
      ]);
    } else {
      await Promise.all([this.localStorageService.remove(KeyValueKeys.USER_EMAIL), this.localStorageService.remove(KeyValueKeys.IS_REMEMBER)]);
    }
    this.authenticationFacade.authenticate({ email, password: password.trim() });
  }

  @HostListener('window:keydown', ['$event'])
  handleKeyDown(event: KeyboardEvent): void {
    if (!this.isActive || this.document.querySelector(COVERING_OVERLAYS)) return;
    if (event.code === 'Enter') {
      // Links and buttons answer Enter themselves.
      const target = event.target as HTMLElement | null;
      if (target?.closest?.('a, button, ion-button, [role="button"], [role="link"]')) return;
      void this.login();
    } else if (event.code === 'Escape') {
      this.emptyForm(false);
    }
  }

  forgotPassword(): void {
    void this.navController.navigateForward(RESET_PASSWORD);
  }

  createAccount(): void {
    void this.navController.navigateForward(SIGNUP);
  }

  showGeneralHeader(): boolean {
    return this.companyConfigFacade.anonymousBrowsing === true && this.authenticationFacade.isAuthenticated === false;
  }

  navigateToHome(): void {
    this.authenticationFacade.goHomeSuccess();
  }

  hideLogoIsLoading(): void {
    this.isLogoLoading = false;
    this.cdr.markForCheck();
  }

  /** Re-arms the screen's single-click controls, so each acts once per visit. */
  enableSingleClickActions(): void {
    this.host.nativeElement.querySelectorAll('.single-click-action').forEach((element) => element.setAttribute('disabled', 'false'));
  }

  /** Flips the remember-me switch from its label. */
  toggleRemember(): void {
    const control = this.loginForm.get('isRemember');
    control?.setValue(!control.value);
    control?.markAsDirty();
  }

  /** Emptying the form is a change of its fields, so earlier failed-attempt messages go too. */
  private emptyForm(resetState = true): void {
    const values = { email: '', password: '', isRemember: false };
    if (resetState) this.loginForm.reset(values);
    else this.loginForm.setValue(values);
    this.cdr.markForCheck();
  }

  /**
   * The sign-in took the focus away from the form, so the alert of a failure gave it back to the page's
   * body; once that alert closes, the focus returns to the log-in button (a button, so no on-screen
   * keyboard opens).
   */
  private returnFocusAfterAlert(): void {
    const restore = () => {
      if (this.destroyed || !this.isActive || this.document.activeElement !== this.document.body) return;
      const button = this.host.nativeElement.querySelector<HTMLElement>('ion-button.login-button');
      (button?.shadowRoot?.querySelector<HTMLElement>('button') ?? button)?.focus();
    };
    // The alert leaves the page after its dismiss event: look at the focus once it has gone.
    this.document.addEventListener('ionAlertDidDismiss', () => setTimeout(restore), { once: true });
  }

  private scanQRInProcess(): Promise<boolean> {
    return this.scanQROrderFacade.IsScanQRInProcess();
  }

  private endSigningIn(): void {
    if (!this.signingIn) return;
    this.signingIn = false;
    this.cdr.markForCheck();
  }

  private onFailure(failure: AppStateFailure | null): void {
    if (!this.formSubmitted || !failure) return;
    this.endSigningIn();
    let item;
    try {
      item = firstFailureItem(failure);
    } catch {
      return;
    }
    if (!item) return;
    if (item.errorCode !== ApiResponseCode.Account_Password_Expired) this.returnFocusAfterAlert();
    const ok = [{ text: 'OK', cssClass: 'okButton' }];
    switch (item.errorCode) {
      case ApiResponseCode.Account_Locked:
        void this.alertService.presentAlert(
          'Account Locked',
          'Sorry you have exceeded the number of incorrect email/password combinations. Please use the Forgot Password option to reset your password.',
          ok,
        );
        break;
      case ApiResponseCode.Account_Password_Expired:
        void this.alertService.presentAlert('Password Expired', 'Sorry your password has expired. Please change your password', [
          { text: 'Change Password', cssClass: 'okButton', handler: () => this.forgotPassword() },
        ]);
        break;
      case ApiResponseCode.Account_Disabled:
        void this.alertService.presentAlert(
          'Account Disabled',
          'Your account has been disabled. Contact our helpful support team for further information.',
          ok,
        );
        break;
      case ApiResponseCode.Account_Not_Validated:
        void this.alertService.presentAlert('Invalid Credentials', 'Please enter a valid email and password.', ok);
        break;
      case ApiResponseCode.Unknown_Error: {
        const message = typeof item.message === 'string' && item.message !== '' ? item.message : 'Something went wrong';
        void this.alertService.presentAlert('Unknown_Error', message, ok);
        break;
      }
      default:
        break;
    }
  }
}
