/*
 * Loads an account record into a reactive form, sends the edited fields as a partial update and
 * goes back once the update is confirmed. ngOnInit requests a reload and connects the store's
 * streams: account records fill the form, configuration items adjust labels, messages, required
 * rules and hidden fields, and outcomes or failures lead to alerts. The change flag and the save
 * request both come from comparing accountDetails with the raw form value under formConfig. Saving
 * is refused until filled is set, which takes a record arriving after reloadAsked. A confirmed
 * change of email signs the customer out instead of going back.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular';
import {
  ACCOUNT_LOAD_FAILED_MESSAGE,
  AccountDetails,
  AccountDetailsFlowType,
  AuthenticationFacade,
  EmailDomains,
  ResultRecord,
} from '@tesk/domain/authentication';
import { CompanyConfigFacade, CompanyConfigItem, CompanyConfigType } from '@tesk/domain/company-config';
import { AlertService } from '@tesk/shared/alert';
import { AppStateFailure, failureItemOf } from '@tesk/shared/common-state';
import { leaveAfterAsking } from '@tesk/shared/components';
import {
  FieldRule,
  accountFieldMessages,
  birthDateBounds,
  dateOfBirthRule,
  dayFirstText,
  emailDomainAllowed,
  mobileCharacters,
  numericOnly,
  requiredText,
  titleFieldRule,
  validatedFieldRule,
} from '@tesk/shared/account-kit';
import { ValidationMessage, alertMessage, endWithScreen } from '@tesk/shared/contracts';
import { ApiResponseCode } from '@tesk/shared/http';
import { KeyValueKeys, LocalStorageService } from '@tesk/shared/local-storage';
import { PlatformIdentityService } from '@tesk/shared/platform-identity';
import { ACCOUNT_DETAILS_TABS } from '@tesk/shared/utils';
import { filter, take } from 'rxjs';
import { DETAILS_FIELDS, DetailsField, DetailsFormValue, ShownFields, changedDetails, formatDateToDisplay, isDetailsChanged } from '../personal-details.rules';

const OK_BUTTONS = [{ text: 'OK', cssClass: 'okButton centerButton' }];
const NOT_LOADED_HEADER = 'Personal details error';
const NOT_LOADED_MESSAGE = 'Sorry, we could not load your details. Please try again.';

/** Configuration ids that name a field. */
const LABEL_IDS: Partial<Record<number, DetailsField>> = {
  [CompanyConfigType.SignupTextLabelTitle]: 'title',
  [CompanyConfigType.SignupTextLabelFirstName]: 'firstname',
  [CompanyConfigType.SignupTextLabelLastName]: 'lastname',
  [CompanyConfigType.SignupTextLabelDateOfBirth]: 'dob',
  [CompanyConfigType.SignupTextLabelMobile]: 'mobile',
  [CompanyConfigType.SignupTextLabelEmail]: 'email',
};

/** Configuration ids that replace a field's "required" message. */
const REQUIRED_MESSAGE_IDS: Partial<Record<number, DetailsField>> = {
  [CompanyConfigType.SignupFieldTitleRequiredMessage]: 'title',
  [CompanyConfigType.SignupFieldFirstNameRequiredMessage]: 'firstname',
  [CompanyConfigType.SignupFieldLastNameRequiredMessage]: 'lastname',
  [CompanyConfigType.SignupFieldDOBRequiredMessage]: 'dob',
};

const FIELD_NAMES: Record<DetailsField, string> = {
  title: 'Title',
  firstname: 'First name',
  lastname: 'Last name',
  dob: 'Date of birth',
  mobile: 'Mobile',
  email: 'Email',
};

/**
 * With OnPush, fields written inside store subscriptions do not reach the template by themselves,
 * which is why the handlers end with markForCheck.
 */
@Component({
  selector: 'corvane-tesk-personal-details-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './personal-details.page.html',
  styleUrl: './personal-details.page.scss',
})
export class PersonalDetailsPageComponent implements OnInit {
  readonly personalDetailsForm: FormGroup;
  readonly backUrl = ACCOUNT_DETAILS_TABS;
  readonly numericOnly = numericOnly;
  readonly textFields: DetailsField[] = ['title', 'firstname', 'lastname'];
  /** The wheel picker's button shows the date as DD/MM/YYYY. */
  readonly wheelFormat: { date: Intl.DateTimeFormatOptions } = { date: { day: '2-digit', month: '2-digit', year: 'numeric' } };
  /** On iOS the narrow layout offers a wheel picker; everywhere else the native date field. */
  readonly isIos: boolean;

  /**
   * All fields start shown; a configuration rule can only turn one off. The object is replaced,
   * not mutated, and is also passed to the change test and the request so that hidden fields are
   * left out of both.
   */
  formConfig: ShownFields = { title: true, firstname: true, lastname: true, dob: true, mobile: true, email: true };
  feildsTitle: Record<DetailsField, string> = { title: '', firstname: '', lastname: '', dob: '', mobile: '', email: '' };
  validation_messages: Record<DetailsField, ValidationMessage[]> = accountFieldMessages();
  minAgeLimit: string | undefined;
  maxAgeLimit: string | undefined;

  /**
   * Decides whether dismissModal has something to ask about. It is recomputed on every form change
   * and cleared after a fill or a save.
   */
  isAnyChange = false;
  /**
   * Not the form's own validity: it turns false only when a save is refused for invalid fields,
   * and showError then reveals errors on untouched fields too.
   */
  isFormValid = true;
  /**
   * Set when this screen has sent an update, so that an outcome already held by the store is not
   * taken for the answer to a save made here.
   */
  updatedSuccfullyClicked = false;
  /** The latest account record the store gave this screen: what the form is compared with. */
  accountDetails: AccountDetails | null = null;
  emailDomains: EmailDomains | null = null;

  /** Whether the form holds the account as reloaded on this visit: until then there is nothing to save. */
  private filled = false;
  /**
   * Separates the stored record, which arrives while this is still false, from records that arrive
   * after the form was emptied.
   */
  private reloadAsked = false;
  /**
   * Fixed once per screen, so repeated configuration emissions work out the birth date bounds from
   * the same day.
   */
  private readonly createdOn = new Date();
  private readonly keep = endWithScreen();
  private readonly authenticationFacade = inject(AuthenticationFacade);
  private readonly companyConfigFacade = inject(CompanyConfigFacade);
  private readonly alertService = inject(AlertService);
  private readonly localStorageService = inject(LocalStorageService);
  private readonly navController = inject(NavController);
  private readonly cdr = inject(ChangeDetectorRef);

  constructor() {
    this.isIos = inject(PlatformIdentityService).isIos();
    // The control names must equal the DetailsField values, because fields are looked up by them.
    // Names and email are required from the start; title, date of birth and mobile gain
    // requiredText only through configuration.
    this.personalDetailsForm = inject(FormBuilder).group({
      title: [null],
      firstname: [null, requiredText],
      lastname: [null, requiredText],
      dob: [null, dateOfBirthRule],
      mobile: [null],
      email: [null, [Validators.required, Validators.email]],
    });
  }

  ngOnInit(): void {
    this.isAnyChange = false;
    // The failure the store holds before this visit's requests belongs to an earlier operation.
    let earlier: AppStateFailure | null = null;
    // Has to run before the requests below. A failure emitted during this subscribe call is
    // remembered, and the later filter drops it by object identity; a new failure with the same
    // content still gets through.
    this.authenticationFacade.failures$.pipe(take(1)).subscribe((failure) => (earlier = failure));
    this.authenticationFacade.loadAccountDetails(AccountDetailsFlowType.InApp);
    this.authenticationFacade.getEmailDomains();

    // The stored record arrives at once and fills the form; the form is then emptied until the
    // reloaded record comes, while the stored one stays the comparison base.
    this.keep(
      this.authenticationFacade.accountDetails$.subscribe((details) => this.onAccountDetails(details)),
      this.authenticationFacade.getEmailDomains$.subscribe((rule) => {
        // An empty emission keeps the rule received earlier.
        if (rule) this.emailDomains = rule;
      }),
      this.authenticationFacade.getpersonalDetailsResponse$.subscribe((outcome) => this.onOutcome(outcome)),
      // The key filter does not see a pasted number (or the browser's own filling): keep the digits.
      this.personalDetailsForm.get('mobile')!.valueChanges.subscribe((value: unknown) => {
        // A cleared control carries null, which is left as it is and not turned into text.
        if (value === null || value === undefined) return;
        const kept = mobileCharacters(value);
        // setValue fires this handler again, but the second pass finds the cleaned value equal to
        // itself and stops.
        if (kept !== value) this.personalDetailsForm.get('mobile')?.setValue(kept);
      }),
      this.personalDetailsForm.valueChanges.subscribe(() => {
        // Any edit withdraws the errors a refused save had revealed on untouched fields, until the
        // next save attempt.
        this.isFormValid = true;
        this.isAnyChange = this.isFormChanged();
        this.cdr.markForCheck();
      }),
    );
    // Emits no event, otherwise the form handler would compare the empty form with the stored
    // record and report a change the customer never made.
    this.personalDetailsForm.reset(undefined, { emitEvent: false });
    // Must follow both the account subscription and the reset: set earlier, the stored record
    // would mark the form as filled although it is emptied right afterwards.
    this.reloadAsked = true;
    this.keep(
      this.authenticationFacade.failures$.pipe(filter((failure) => failure !== earlier)).subscribe((failure) => this.onFailure(failure)),
      this.companyConfigFacade.companyConfig$.subscribe((config) => {
        const items = config?.companyConfig;
        if (!Array.isArray(items)) return;
        items.forEach((item) => this.settingCompanyConfig(item));
        // Runs after the whole list, when every hiding rule in it has been applied to formConfig.
        this.checkFormConfig();
        this.cdr.markForCheck();
      }),
    );
  }

  ionViewDidEnter(): void {
    // Adding a validator or removing a control during set-up makes the form emit, and an empty
    // form differs from the stored record. The flag raised that way is cleared here.
    this.isAnyChange = false;
    this.cdr.markForCheck();
  }

  isFormChanged(): boolean {
    return isDetailsChanged(this.accountDetails, this.formValue(), this.formConfig);
  }

  /**
   * Applies one configuration item through the first branch that matches its id; an unknown id
   * changes nothing. Labels and messages treat a missing value as empty text, while the rule and
   * age branches pass on the raw value.
   */
  settingCompanyConfig(item: CompanyConfigItem): void {
    const value = item.value ?? '';
    const labelled = LABEL_IDS[item.id];
    const messaged = REQUIRED_MESSAGE_IDS[item.id];
    if (labelled) {
      this.feildsTitle = { ...this.feildsTitle, [labelled]: value };
    } else if (messaged) {
      // Only the entry of type 'required' gets the configured text; the field's other messages
      // stay, in the same order.
      this.validation_messages = {
        ...this.validation_messages,
        [messaged]: this.validation_messages[messaged].map((m) => (m.type === 'required' ? { type: 'required', message: value } : m)),
      };
    } else if (item.id === CompanyConfigType.SignupTitleShowHide) {
      this.applyFieldRule('title', titleFieldRule(item.value));
    } else if (item.id === CompanyConfigType.SignupFieldDOBValidation) {
      this.applyFieldRule('dob', validatedFieldRule(item.value));
    } else if (item.id === CompanyConfigType.SignupFieldMobileValidation) {
      this.applyFieldRule('mobile', validatedFieldRule(item.value));
    } else if (item.id === CompanyConfigType.SignupMinAgeLimit) {
      // Without usable bounds both limits become undefined, which also clears limits set by an
      // earlier emission.
      const bounds = birthDateBounds(item.value, this.createdOn);
      this.minAgeLimit = bounds?.minAgeLimit;
      this.maxAgeLimit = bounds?.maxAgeLimit;
    }
  }

  addValidators(controlName: 'title' | 'dob' | 'mobile'): void {
    const control = this.personalDetailsForm.get(controlName);
    // The control is gone if an earlier configuration emission hid the field.
    if (!control) return;
    control.addValidators(requiredText);
    // New validators take effect only at the next validity run, so one is started here. It also
    // makes the form emit, which recomputes isAnyChange.
    control.updateValueAndValidity();
  }

  /** Hidden fields leave the form for the rest of the screen's life. */
  checkFormConfig(): void {
    DETAILS_FIELDS.forEach(({ field }) => {
      // The contains check makes a repeated configuration emission harmless for a field already
      // removed.
      if (!this.formConfig[field] && this.personalDetailsForm.contains(field)) this.personalDetailsForm.removeControl(field);
    });
  }

  formatDateToDisplay(date: unknown): string {
    return formatDateToDisplay(date);
  }

  labelOf(field: DetailsField): string {
    return this.feildsTitle[field];
  }

  /** Read by assistive technology while the tenant gives the field no label. */
  fallbackNameOf(field: DetailsField): string {
    return FIELD_NAMES[field];
  }

  messagesOf(field: DetailsField): ValidationMessage[] {
    return this.validation_messages[field];
  }

  showError(field: DetailsField, type: string): boolean {
    const control = this.personalDetailsForm.get(field);
    // An error appears once the customer has edited or left the field, or after a refused save. A
    // field removed from the form has no control and shows none.
    return !!control && control.hasError(type) && (control.dirty || control.touched || !this.isFormValid);
  }

  isInvalidShown(field: DetailsField): boolean {
    // Counts only error types that have a message for the field, so the invalid state does not
    // appear without a text to explain it.
    return this.validation_messages[field].some((m) => this.showError(field, m.type));
  }

  /** Save. */
  personalDetailsSubmit(): void {
    // Compared with an account the form never showed, every untouched field would be sent emptied.
    if (!this.filled) {
      this.offerReload();
      return;
    }
    const email = this.personalDetailsForm.get('email')?.value;
    // Comes before the general validity check and answers with an alert. An empty email skips it
    // and is caught by the required validator below.
    if (typeof email === 'string' && email !== '' && !emailDomainAllowed(this.emailDomains, email)) {
      void this.alert('Alert', 'The email used to register is not a valid domain, please contact support to find a list of allowed domains');
      return;
    }
    if (this.personalDetailsForm.invalid) {
      this.isFormValid = false;
      this.cdr.markForCheck();
      return;
    }
    // Holds only what differs: changing just the last name from Demo to New gives { lastName:
    // 'New' }. It can be empty although isAnyChange is true, since an emptied date of birth counts
    // as a change but is not sent.
    const request = changedDetails(this.accountDetails, this.formValue(), this.formConfig);
    if (Object.keys(request).length > 0) {
      // Set before the update is sent, so that an outcome arriving during the call is already
      // accepted by onOutcome.
      this.updatedSuccfullyClicked = true;
      this.isAnyChange = false;
      this.authenticationFacade.updatepersonalDetails(request);
    } else {
      this.updatedSuccfullyClicked = false;
      this.isAnyChange = false;
      void this.alert('Alert', 'No details have been changed, please update and try again');
    }
    this.cdr.markForCheck();
  }

  dismissModal(): void {
    leaveAfterAsking(this.alertService, this.isAnyChange, () => this.leave());
  }

  private applyFieldRule(field: 'title' | 'dob' | 'mobile', rule: FieldRule): void {
    // Any other rule leaves the field shown and optional as it was.
    if (rule === 'hidden') this.formConfig = { ...this.formConfig, [field]: false };
    else if (rule === 'required') this.addValidators(field);
  }

  private onAccountDetails(details: AccountDetails | null): void {
    // Assigned before the form is patched, because patching runs the change test against this
    // record. A null record also replaces the old one but leaves the form untouched.
    this.accountDetails = details;
    if (!details) return;
    if (this.reloadAsked) this.filled = true;
    const fill: DetailsFormValue = {
      title: details.title ?? '',
      firstname: details.firstName ?? '',
      lastname: details.surname ?? '',
      // The wheel picker takes the date as stored; the typed field shows it day first.
      dob: (this.isIos ? formatDateToDisplay(details.dateOfBirth) : dayFirstText(formatDateToDisplay(details.dateOfBirth))) || null,
      mobile: details.mobile ?? '',
      email: details.email ?? '',
    };
    // Only the fields still in the form.
    this.personalDetailsForm.patchValue(fill);
    // Must stay after patchValue, whose change event has just recomputed the flag.
    this.isAnyChange = false;
    this.cdr.markForCheck();
  }

  private onOutcome(outcome: ResultRecord | null): void {
    // Only data that is exactly true, after a save from this screen, counts as success; everything
    // else is ignored here.
    if (!outcome || !this.updatedSuccfullyClicked || outcome.data !== true) return;
    void this.alert('Success', 'Your details have been updated');
    const typedEmail = this.personalDetailsForm.get('email')?.value ?? '';
    // The account record is compared with the address in the form; a missing email on either side
    // counts as empty text.
    if ((this.accountDetails?.email ?? '') !== typedEmail) {
      // After the alert has been asked for; finishes even when the screen has closed meanwhile.
      setTimeout(() => void this.signOutAfterEmailChange(), 0);
    } else {
      this.isAnyChange = false;
      this.leave();
    }
    this.cdr.markForCheck();
  }

  private async signOutAfterEmailChange(): Promise<void> {
    // Called before the first await, so the sign-out does not wait for storage.
    this.authenticationFacade.logoutSuccess();
    await this.localStorageService.remove(KeyValueKeys.USER_EMAIL);
    await this.localStorageService.remove(KeyValueKeys.IS_REMEMBER);
  }

  private onFailure(failure: AppStateFailure | null): void {
    if (!failure) return;
    const item = failureItemOf(failure);
    // A load failure offers the reload only while the form is unfilled; afterwards it is treated
    // like any other failure.
    if (!this.filled && item?.message === ACCOUNT_LOAD_FAILED_MESSAGE) {
      this.offerReload();
      return;
    }
    // Other error codes raise no alert on this screen.
    if (item?.errorCode === ApiResponseCode.Server_Error) void this.alert('Personal details error', alertMessage(item.message));
  }

  /** The account could not be loaded: the form stays unsaveable, and the customer may load it again. */
  private offerReload(): void {
    void this.alertService.presentAlert(NOT_LOADED_HEADER, NOT_LOADED_MESSAGE, [
      { text: 'Cancel', cssClass: 'cancelButton centerButton', role: 'cancel' },
      {
        text: 'Try again',
        cssClass: 'okButton centerButton',
        // The answer comes back through the subscriptions made in ngOnInit: a record fills the
        // form, and a new failure can bring this offer up again.
        handler: () => this.authenticationFacade.loadAccountDetails(AccountDetailsFlowType.InApp),
      },
    ]);
  }

  private formValue(): DetailsFormValue {
    // Removed controls are absent from the raw value, so the comparison relies on formConfig to
    // skip those fields.
    return this.personalDetailsForm.getRawValue() as DetailsFormValue;
  }

  private leave(): void {
    void this.navController.navigateBack(ACCOUNT_DETAILS_TABS, { animated: false });
  }

  private alert(header: string, message: string): Promise<void> {
    return this.alertService.presentAlert(header, message, OK_BUTTONS);
  }
}
