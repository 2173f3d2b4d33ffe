import { AfterViewInit, ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, OnInit, inject } from '@angular/core';
import { AbstractControl, FormBuilder, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { MenuController, NavController } from '@ionic/angular';
import {
  AuthenticationFacade,
  CreateAccountRequest,
  EmailDomains,
  SignUpAnswer,
  SignUpQuestion,
  SignUpQuestionProperty,
} from '@tesk/domain/authentication';
import { CompanyConfigFacade, CompanyConfigItem, CompanyConfigType } from '@tesk/domain/company-config';
import { AlertService } from '@tesk/shared/alert';
import { Icons } from '@tesk/shared/common-ui';
import { AppStateFailure, firstFailureItem } from '@tesk/shared/common-state';
import {
  FieldRule,
  accountFieldMessages,
  birthDateBounds,
  dateOfBirthRule,
  emailDomainAllowed,
  mobileCharacters,
  numericOnly,
  requiredText,
  titleFieldRule,
  typedDate,
  validatedFieldRule,
} from '@tesk/shared/account-kit';
import { ValidationMessage, applyMustMatch, endWithScreen, passwordChecklist, passwordValidators, readableMessage } from '@tesk/shared/contracts';
import { ApiResponseCode } from '@tesk/shared/http';
import { PRIVACY_POLICY, TERMS_AND_CONDITIONS } from '@tesk/shared/utils';
import { skip } from 'rxjs';

type FieldName = 'title' | 'firstname' | 'lastname' | 'dob' | 'mobile' | 'email' | 'password' | 'confirmPassword';

const NO_DATE_OF_BIRTH = '1900-01-01';


/** The terms toggle must be on. */
function mustBeTrue(control: AbstractControl): ValidationErrors | null {
  return control.value === true ? null : { pattern: true };
}

@Component({
  selector: 'corvane-tesk-signup-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './signup.page.html',
  styleUrl: './signup.page.scss',
})
export class SignupPageComponent implements OnInit, AfterViewInit {
  readonly createAccountIcon = Icons.svg.createAccount;
  readonly signUpForm: FormGroup;

  formConfig: Record<FieldName, boolean> = {
    title: true,
    firstname: true,
    lastname: true,
    dob: true,
    mobile: true,
    email: true,
    password: true,
    confirmPassword: true,
  };
  feildsTitle: Record<FieldName, string> = {
    title: '',
    firstname: '',
    lastname: '',
    dob: '',
    mobile: '',
    email: '',
    password: '',
    confirmPassword: '',
  };
  extraLabels = { pageTitle: '', headingPersonalInfo: '', headingSecurity: '', emailOptsText: '', submitButton: '' };
  validation_messages: Record<string, ValidationMessage[]> = {
    ...accountFieldMessages(),
    password: passwordChecklist('Password is required'),
    confirmPassword: [
      { type: 'required', message: 'Confirm password is required' },
      { type: 'mustMatch', message: 'Passwords should match' },
    ],
    termsAndConditions: [{ type: 'pattern', message: 'You must accept terms and conditions.' }],
  };

  accountProperties: SignUpQuestion[] | undefined;
  mandatoryQuestionsCount = 0;
  accountPropertiesCreate: SignUpAnswer[] = [];
  emailDomains: EmailDomains | undefined;
  minAgeLimit: string | undefined;
  maxAgeLimit: string | undefined;
  isFormValid = true;
  signupRoute: string | null = null;

  private readonly createdOn = new Date();
  private readonly keep = endWithScreen();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly authenticationFacade = inject(AuthenticationFacade);
  private readonly companyConfigFacade = inject(CompanyConfigFacade);
  private readonly alertService = inject(AlertService);
  private readonly navController = inject(NavController);
  private readonly menuController = inject(MenuController);
  private readonly route = inject(ActivatedRoute);
  private readonly cdr = inject(ChangeDetectorRef);

  constructor() {
    this.signUpForm = inject(FormBuilder).group({
      title: [''],
      firstname: ['', requiredText],
      lastname: ['', requiredText],
      dob: ['', dateOfBirthRule],
      mobile: [''],
      email: ['', [Validators.required, Validators.email]],
      password: ['', passwordValidators],
      confirmPassword: ['', Validators.required],
      emailCommunication: [false],
      termsAndConditions: [false, mustBeTrue],
    });
  }

  ngAfterViewInit(): void {
    // The switch moves a description it has when first drawn onto the control inside its shadow root,
    // where the message's id cannot be found: it is given to the switch itself once drawn.
    const terms = this.host.nativeElement.querySelector<HTMLElement & { componentOnReady?: () => Promise<unknown> }>('ion-toggle[formcontrolname="termsAndConditions"]');
    void terms?.componentOnReady?.().then(() => terms.setAttribute('aria-describedby', 'signup-termsAndConditions-errors'));
  }

  ngOnInit(): void {
    this.authenticationFacade.getAccountProperties();
    this.authenticationFacade.getEmailDomains();

    this.keep(
      this.authenticationFacade.getAccountProperties$.subscribe((questions) => {
        if (!questions || questions.length === 0) return;
        this.accountProperties = questions;
        this.mandatoryQuestionsCount = questions.filter((q) => q.mandatory === true).length;
        this.cdr.markForCheck();
      }),
      this.authenticationFacade.getEmailDomains$.subscribe((rule) => {
        if (rule !== null && rule !== undefined) this.emailDomains = rule;
      }),
      this.signUpForm.valueChanges.subscribe(() => {
        this.isFormValid = true;
      }),
      // The key filter does not see a pasted number (or the browser's own filling): keep the digits.
      this.signUpForm.get('mobile')!.valueChanges.subscribe((value: unknown) => {
        const kept = mobileCharacters(value);
        if (kept !== (value ?? '')) this.signUpForm.get('mobile')?.setValue(kept);
      }),
      this.authenticationFacade.getAuthenticationToken().subscribe((token) => {
        if (token) {
          void this.navController.navigateRoot('/');
        } else {
          void this.switchMenuOff();
        }
      }),
    );

    this.signupRoute = this.route.snapshot.queryParamMap.get('id');
    if (this.signupRoute === null) {
      this.signUpForm.reset(
        { title: '', firstname: '', lastname: '', dob: '', mobile: '', email: '', password: '', confirmPassword: '', emailCommunication: false, termsAndConditions: false },
        { emitEvent: false },
      );
    }

    this.keep(
      // A failure left in the slice by an earlier screen or visit is not this page's to report.
      this.authenticationFacade.failures$.pipe(skip(1)).subscribe((failure) => this.onFailure(failure)),
      this.companyConfigFacade.companyConfig$.subscribe((config) => {
        const items = config?.companyConfig;
        if (!items) return;
        items.forEach((item) => this.settingCompanyConfig(item));
        this.checkFormConfig();
        this.cdr.markForCheck();
      }),
    );
  }

  get passwordControl(): AbstractControl | null {
    return this.signUpForm.get('password');
  }

  /** A field's message shows while its error holds and the field was changed or touched, or the last press failed. */
  showError(controlName: string, type: string): boolean {
    const control = this.signUpForm.get(controlName);
    return !!control && control.hasError(type) && this.displayCondition(control);
  }

  isInvalidShown(controlName: string): boolean {
    const control = this.signUpForm.get(controlName);
    return !!control && control.invalid && this.displayCondition(control);
  }

  showPasswordChecklist(): boolean {
    const control = this.passwordControl;
    return !!control && control.invalid && this.displayCondition(control);
  }

  mustMatch(controlName: string, matchingControlName: string): void {
    applyMustMatch(this.signUpForm, controlName, matchingControlName);
    this.cdr.markForCheck();
  }

  onSelectChange(event: Event | { detail?: { value?: unknown } }, question: SignUpQuestion): void {
    const selected = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    const answers: SignUpAnswer[] = [];
    const entry = (accountPropertyID: number): SignUpAnswer => ({
      accountPropertyGroupID: question.id,
      accountPropertyID,
      groupType: question.groupType,
    });
    if (question.multipleChoice) {
      const list = Array.isArray(selected) ? (selected as SignUpQuestionProperty[]) : [];
      if (list.length === 0) answers.push(entry(0));
      else list.forEach((p) => answers.push(entry(p.id)));
    } else {
      const chosen = selected as SignUpQuestionProperty | null | undefined;
      answers.push(entry(chosen && chosen.id > 0 ? chosen.id : 0));
    }
    this.accountPropertiesCreate = [...this.accountPropertiesCreate.filter((a) => a.accountPropertyGroupID !== question.id), ...answers];
  }

  settingCompanyConfig(item: CompanyConfigItem): void {
    const value = item.value ?? '';
    switch (item.id) {
      case CompanyConfigType.SignupPageTitle:
        this.extraLabels.pageTitle = value;
        break;
      case CompanyConfigType.SignupHeadingPersonalInfo:
        this.extraLabels.headingPersonalInfo = value;
        break;
      case CompanyConfigType.SignupHeadingSecurity:
        this.extraLabels.headingSecurity = value;
        break;
      case CompanyConfigType.SignupEmailCommunicationOpt:
        this.extraLabels.emailOptsText = value;
        break;
      case CompanyConfigType.SignupSubmitButton:
        this.extraLabels.submitButton = value;
        break;
      case CompanyConfigType.SignupTextLabelTitle:
        this.feildsTitle.title = value;
        break;
      case CompanyConfigType.SignupTextLabelFirstName:
        this.feildsTitle.firstname = value;
        break;
      case CompanyConfigType.SignupTextLabelLastName:
        this.feildsTitle.lastname = value;
        break;
      case CompanyConfigType.SignupTextLabelDateOfBirth:
        this.feildsTitle.dob = value;
        break;
      case CompanyConfigType.SignupTextLabelMobile:
        this.feildsTitle.mobile = value;
        break;
      case CompanyConfigType.SignupTextLabelEmail:
        this.feildsTitle.email = value;
        break;
      case CompanyConfigType.SignupTextLabelPassword:
        this.feildsTitle.password = value;
        break;
      case CompanyConfigType.SignupTextLabelConfirmPassword:
        this.feildsTitle.confirmPassword = value;
        break;
      case CompanyConfigType.SignupFieldTitleRequiredMessage:
        this.setMessage('title', 'required', value);
        break;
      case CompanyConfigType.SignupFieldFirstNameRequiredMessage:
        this.setMessage('firstname', 'required', value);
        break;
      case CompanyConfigType.SignupFieldLastNameRequiredMessage:
        this.setMessage('lastname', 'required', value);
        break;
      case CompanyConfigType.SignupFieldDOBRequiredMessage:
        this.setMessage('dob', 'required', value);
        break;
      case CompanyConfigType.SignupFieldEmailRequiredMessage:
        this.setMessage('email', 'required', value);
        break;
      case CompanyConfigType.SignupFieldPasswordRequiredMessage:
        this.setMessage('password', 'required', value);
        break;
      case CompanyConfigType.SignupFieldConfirmPasswordRequiredMessage:
        this.setMessage('confirmPassword', 'required', value);
        break;
      case CompanyConfigType.SignupFieldConfirmPasswordRegexMessage:
        this.setMessage('confirmPassword', 'mustMatch', value);
        break;
      case CompanyConfigType.SignupFieldTermsAndConditionsRequiredMessage:
        this.setMessage('termsAndConditions', 'pattern', value);
        break;
      case CompanyConfigType.SignupTitleShowHide:
        this.applyFieldRule('title', titleFieldRule(value));
        break;
      case CompanyConfigType.SignupFieldDOBValidation:
        this.applyFieldRule('dob', validatedFieldRule(value));
        break;
      case CompanyConfigType.SignupFieldMobileValidation:
        this.applyFieldRule('mobile', validatedFieldRule(value));
        break;
      case CompanyConfigType.SignupMinAgeLimit: {
        const bounds = birthDateBounds(item.value, this.createdOn);
        this.minAgeLimit = bounds?.minAgeLimit;
        this.maxAgeLimit = bounds?.maxAgeLimit;
        break;
      }
      case CompanyConfigType.SignupAutoValidation: {
        const n = item.value === null ? NaN : Number(item.value);
        this.authenticationFacade.setAutoValidation(Number.isFinite(n) ? n : null);
        break;
      }
      default:
        break;
    }
  }

  private applyFieldRule(controlName: 'title' | 'dob' | 'mobile', rule: FieldRule): void {
    if (rule === 'hidden') this.formConfig[controlName] = false;
    else if (rule === 'required') this.addValidators(controlName);
  }

  addValidators(controlName: 'title' | 'dob' | 'mobile'): void {
    const control = this.signUpForm.get(controlName);
    if (!control) return;
    control.addValidators(requiredText);
    control.updateValueAndValidity({ emitEvent: false });
  }

  checkFormConfig(): void {
    (Object.keys(this.formConfig) as FieldName[]).forEach((name) => {
      if (!this.formConfig[name] && this.signUpForm.contains(name)) this.signUpForm.removeControl(name, { emitEvent: false });
    });
  }

  termsAndCondtionRedirect(link: string): void {
    void this.navController.navigateForward(link);
  }

  readonly termsLink = `${TERMS_AND_CONDITIONS}?id=-1`;
  readonly privacyLink = `${PRIVACY_POLICY}?id=-1`;

  readonly numericOnly = numericOnly;

  async signUp(): Promise<void> {
    if (this.mandatoryQuestionsCount > 0 && this.hasUnansweredMandatoryQuestion()) {
      await this.alert('Alert', 'Please select all required answers.');
      return;
    }
    const email = String(this.signUpForm.get('email')?.value ?? '');
    if (email !== '' && !emailDomainAllowed(this.emailDomains, email)) {
      await this.alert('Alert', 'The email used to register is not a valid domain, please contact support to find a list of allowed domains');
      return;
    }
    this.mustMatch('password', 'confirmPassword');
    if (this.signUpForm.invalid) {
      this.isFormValid = false;
      this.cdr.markForCheck();
      return;
    }
    this.authenticationFacade.createAccount(this.buildRequest());
  }

  private buildRequest(): CreateAccountRequest {
    const v = this.signUpForm.getRawValue() as Record<string, unknown>;
    const text = (name: string): string => (typeof v[name] === 'string' ? (v[name] as string) : '');
    const dob = text('dob');
    return {
      email: text('email'),
      // Sent as typed; the sign-up request drops blanks at either end, as every password request does.
      password: text('password'),
      title: this.formConfig.title ? text('title').trim() : '',
      firstName: text('firstname').trim(),
      lastName: text('lastname').trim(),
      dateOfBirth: (this.formConfig.dob && typedDate(dob)) || NO_DATE_OF_BIRTH,
      mobileNumber: this.formConfig.mobile ? text('mobile') : '',
      termsAndConditionsAgreed: v['termsAndConditions'] === true,
      emailCommunicationAgreed: v['emailCommunication'] === true,
      accountProperties: [...this.accountPropertiesCreate],
    };
  }

  private hasUnansweredMandatoryQuestion(): boolean {
    return (this.accountProperties ?? [])
      .filter((q) => q.mandatory === true)
      .some((q) => !this.accountPropertiesCreate.some((a) => a.accountPropertyGroupID === q.id));
  }

  private onFailure(failure: AppStateFailure | null): void {
    if (!failure) return;
    let item;
    try {
      item = firstFailureItem(failure);
    } catch {
      return;
    }
    if (!item) return;
    if (item.errorCode === ApiResponseCode.Server_Error) {
      void this.alert('Create account error', readableMessage(item.message));
    } else if (item.errorCode === ApiResponseCode.Unknown_Error) {
      void this.alert('Unknown_Error', readableMessage(item.message));
    }
  }

  private alert(header: string, message: string): Promise<void> {
    return this.alertService.presentAlert(header, message, [{ text: 'OK', cssClass: 'okButton' }]);
  }

  private setMessage(controlName: string, type: string, message: string): void {
    this.validation_messages[controlName] = this.validation_messages[controlName].map((m) => (m.type === type ? { type, message } : m));
  }

  private displayCondition(control: AbstractControl): boolean {
    return control.dirty || control.touched || !this.isFormValid;
  }

  private async switchMenuOff(): Promise<void> {
    await this.menuController.enable(false);
    if (await this.menuController.isEnabled()) await this.menuController.enable(false);
  }
}
