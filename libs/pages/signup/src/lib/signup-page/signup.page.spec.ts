/*
 * Drives the sign-up page through its real module and form, with the facades, alerts, navigation
 * and menu replaced by stubs. A test normally calls setUp, sends a configuration with configure,
 * fills signUpForm and awaits signUp. It then reads what reached createAccount or presentAlert, or
 * calls render first when it checks the displayed text. Each setUp makes new streams and spies, so
 * no state passes between tests.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { IonicModule, MenuController, NavController } from '@ionic/angular';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { CompanyConfigFacade } from '@tesk/domain/company-config';
import { AppConfigService } from '@tesk/domain/company-group';
import { AlertService } from '@tesk/shared/alert';
import { AppStateFailureBuilder, AppStateFailureItemWithErrorCode, FailureType } from '@tesk/shared/common-state';
import { BehaviorSubject, Subject } from 'rxjs';
import { PagesSignupModule } from '../signup.module';
import { SignupPageComponent } from './signup.page';

/**
 * The message is taken as unknown and cast, so a test can also build a failure whose message is an
 * object instead of text.
 */
const failure = (code: string, message: unknown) =>
  new AppStateFailureBuilder()
    .setFailureType(FailureType.API)
    .addFailure(new AppStateFailureItemWithErrorCode(message as string, code))
    .build();

/**
 * Enough to be sent under an empty configuration. Title, mobile and birth date are left out, so
 * the cases that make one of them required fail on that field alone.
 */
const valid = {
  firstname: 'Ann',
  lastname: 'Lee',
  email: 'ann@uni.ac.uk',
  password: 'Abcdef1!',
  confirmPassword: 'Abcdef1!',
  termsAndConditions: true,
};

/**
 * Property ids are derived from the question id: question 2 has 12 and 22. An id in the sent
 * record therefore tells both the question and the option it came from.
 */
const question = (id: number, mandatory: boolean, multipleChoice = false) => ({
  id,
  questionText: `Question ${id}`,
  mandatory,
  multipleChoice,
  groupType: 'G',
  properties: [
    { id: 10 + id, name: 'First' },
    { id: 20 + id, name: 'Second' },
  ],
});

describe('sign-up page', () => {
  // A plain Subject holds nothing, so the page has no configuration until a test calls configure,
  // and an emission made before the page subscribes would be lost.
  let config$: Subject<{ type: string; companyConfig: { id: number; value: string | null }[] }>;
  let questions$: BehaviorSubject<unknown>;
  let domains$: BehaviorSubject<unknown>;
  let token$: BehaviorSubject<unknown>;
  let failures$: BehaviorSubject<unknown>;
  let auth: Record<string, ReturnType<typeof vi.fn>>;
  let alerts: { presentAlert: ReturnType<typeof vi.fn> };
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
  let menu: { enable: ReturnType<typeof vi.fn>; isEnabled: ReturnType<typeof vi.fn> };

  // The argument is the failure already held when the page opens; it has to be in place before the
  // component is created.
  function setUp(held: unknown = null) {
    config$ = new Subject();
    questions$ = new BehaviorSubject<unknown>(null);
    domains$ = new BehaviorSubject<unknown>(null);
    token$ = new BehaviorSubject<unknown>(null);
    failures$ = new BehaviorSubject<unknown>(held);
    auth = { getAccountProperties: vi.fn(), getEmailDomains: vi.fn(), setAutoValidation: vi.fn(), createAccount: vi.fn() };
    alerts = { presentAlert: vi.fn(() => Promise.resolve()) };
    nav = { navigateForward: vi.fn(), navigateRoot: vi.fn() };
    menu = { enable: vi.fn(() => Promise.resolve(true)), isEnabled: vi.fn(() => Promise.resolve(false)) };
    TestBed.configureTestingModule({
      imports: [IonicModule, PagesSignupModule],
      providers: [
        {
          provide: AuthenticationFacade,
          useValue: {
            ...auth,
            getAccountProperties$: questions$,
            getEmailDomains$: domains$,
            failures$,
            // A method here, unlike the neighbouring stream properties. It returns the same
            // subject on every call, so a later token$.next reaches a subscription made during
            // initialisation.
            getAuthenticationToken: () => token$,
            isAuthenticated$: new BehaviorSubject(false),
          },
        },
        { provide: CompanyConfigFacade, useValue: { companyConfig$: config$ } },
        { provide: AppConfigService, useValue: { getCompanyGroup: null } },
        { provide: AlertService, useValue: alerts },
        { provide: NavController, useValue: nav },
        { provide: MenuController, useValue: menu },
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap({}) } } },
      ],
    });
    const fixture = TestBed.createComponent(SignupPageComponent);
    // Runs the page's initialisation, so the requests it makes at the start are already recorded
    // when setUp returns.
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const el: HTMLElement = fixture.nativeElement;
    const render = () => {
      // Changes made straight from a test do not mark a view as dirty, so an OnPush view could
      // otherwise be skipped by the next detection.
      fixture.componentRef.changeDetectorRef.markForCheck();
      fixture.detectChanges();
    };
    const configure = (items: Record<number, string>) => {
      // Object keys are text, so the ids are turned back into numbers. An empty object still emits
      // a configuration, one with no entries, which differs from none having arrived.
      config$.next({ type: 'x', companyConfig: Object.entries(items).map(([id, value]) => ({ id: Number(id), value })) });
      render();
    };
    // Runs of white space are folded into one blank, so line breaks in the template do not break
    // text comparisons.
    const text = () => el.textContent?.replace(/\s+/g, ' ') ?? '';
    // Takes the argument of the latest call; the result is undefined when nothing has been sent.
    const sent = () => auth['createAccount'].mock.calls.at(-1)?.[0];
    return { fixture, page, el, render, configure, text, sent };
  }

  // The two requests are checked at once, but the menu call only after a microtask has passed, so
  // it may be made in a promise continuation. The token is pushed last because it makes the page
  // navigate away.
  it('asks for the questions and the domain rule, and gives way to "/" once a token is held', async () => {
    setUp();
    expect(auth['getAccountProperties']).toHaveBeenCalled();
    expect(auth['getEmailDomains']).toHaveBeenCalled();
    await Promise.resolve();
    expect(menu.enable).toHaveBeenCalledWith(false);
    token$.next({ token: 't', refreshToken: 'r' });
    expect(nav.navigateRoot).toHaveBeenCalledWith('/');
  });

  // Labels and headings have no built-in wording and stay empty, while validation messages fall
  // back to fixed text. The terms are accepted beforehand, so the messages come from the empty
  // fields; the press shows them without any field having been touched.
  it('leaves every configurable text empty but keeps the fixed messages without configuration', async () => {
    const { page, render, text, configure } = setUp();
    configure({});
    page.signUpForm.patchValue({ termsAndConditions: true });
    await page.signUp();
    render();
    expect(page.extraLabels).toEqual({ pageTitle: '', headingPersonalInfo: '', headingSecurity: '', emailOptsText: '', submitButton: '' });
    expect(Object.values(page.feildsTitle).every((t) => t === '')).toBe(true);
    expect(text()).toContain('First name is required');
    expect(text()).toContain('Email is required');
    expect(text()).toContain('Confirm password is required');
    expect(auth['createAccount']).not.toHaveBeenCalled();
  });

  // Entry 725 fills the page title, 162 the first-name label, 712 its required message and 39 the
  // button. The configured message replaces the fixed one instead of being shown beside it, hence
  // the negative check.
  it('takes labels and messages from the configuration', async () => {
    const { page, render, text, configure } = setUp();
    configure({ 725: 'Create account', 162: 'First name', 712: 'Tell us your first name', 39: 'Sign me up' });
    await page.signUp();
    render();
    expect(page.extraLabels.pageTitle).toBe('Create account');
    expect(page.feildsTitle.firstname).toBe('First name');
    expect(text()).toContain('Tell us your first name');
    expect(text()).not.toContain('First name is required');
    expect(text()).toContain('Sign me up');
  });

  // The columns are configuration entries, form values added to the valid set, whether the record
  // is sent, and the part of it to compare; null skips that comparison. The same digit has
  // different meanings: "0" hides the title under 673 but requires the field under 590 and 591. A
  // typed birth date is read day first, so 12/04/1990 is sent as 1990-04-12, and 31/02/1990 blocks
  // sending.
  it.each([
    ['673 "0" hides the title', { 673: '0' }, {}, true, { title: '' }],
    ['673 "1" makes the title required', { 673: '1' }, {}, false, null],
    ['673 "2" keeps it optional', { 673: '2' }, { title: '' }, true, { title: '' }],
    ['590 "0" requires the birth date', { 590: '0' }, {}, false, null],
    ['590 "2" hides it and sends 1900-01-01', { 590: '2' }, {}, true, { dateOfBirth: '1900-01-01' }],
    ['590 "1" shown and chosen', { 590: '1' }, { dob: '2000-05-06' }, true, { dateOfBirth: '2000-05-06' }],
    ['590 "1" typed day first', { 590: '1' }, { dob: '12/04/1990' }, true, { dateOfBirth: '1990-04-12' }],
    ['590 "1" typed as no calendar date', { 590: '1' }, { dob: '31/02/1990' }, false, null],
    ['590 "0" required and typed of blanks', { 590: '0' }, { dob: '   ' }, false, null],
    ['591 "0" requires the mobile', { 591: '0' }, {}, false, null],
    ['591 "2" hides it and sends it empty', { 591: '2' }, {}, true, { mobileNumber: '' }],
  ])('%s', async (_case, items, extra, sends, expected) => {
    const { page, configure } = setUp();
    configure(items);
    // The extra values come last in the spread, so they win over the valid set.
    page.signUpForm.patchValue({ ...valid, ...extra });
    await page.signUp();
    expect(auth['createAccount'].mock.calls.length).toBe(sends ? 1 : 0);
    if (expected) expect(auth['createAccount'].mock.calls[0][0]).toMatchObject(expected);
  });

  // The key order is compared separately because toEqual ignores it. No birth date is entered, so
  // the record carries 1900-01-01, the same date that is sent when the field is hidden.
  it('sends the whole record in its order with the answers at the moment of the press', async () => {
    const { page, configure, sent } = setUp();
    questions$.next([question(1, false)]);
    configure({});
    page.signUpForm.patchValue({ ...valid, title: 'Dr', mobile: '+447700900123', emailCommunication: true });
    // This question object is a separate but equal copy of the published one, and the answer must
    // still count. Option 11 is the first property of question 1, sent together with that
    // question's id and group type.
    page.onSelectChange({ detail: { value: { id: 11, name: 'First' } } }, question(1, false));
    await page.signUp();
    expect(Object.keys(sent())).toEqual([
      'email',
      'password',
      'title',
      'firstName',
      'lastName',
      'dateOfBirth',
      'mobileNumber',
      'termsAndConditionsAgreed',
      'emailCommunicationAgreed',
      'accountProperties',
    ]);
    expect(sent()).toEqual({
      email: 'ann@uni.ac.uk',
      password: 'Abcdef1!',
      title: 'Dr',
      firstName: 'Ann',
      lastName: 'Lee',
      dateOfBirth: '1900-01-01',
      mobileNumber: '+447700900123',
      termsAndConditionsAgreed: true,
      emailCommunicationAgreed: true,
      accountProperties: [{ accountPropertyGroupID: 1, accountPropertyID: 11, groupType: 'G' }],
    });
  });

  // Entries are matched as plain, case-sensitive text: "uni.ac" is found within "mail.uni.ac.uk",
  // and "spam" within "spammer", before the at sign. A rule that arrives without a domain list
  // restricts nothing. A refused address raises the alert and sends no record.
  it.each([
    ['whitelist, domain inside a longer host', { emailValidationType: 'Whitelist', validEmailDomains: ['uni.ac'] }, 'ann@mail.uni.ac.uk', true],
    ['whitelist, address in capitals', { emailValidationType: 'Whitelist', validEmailDomains: ['uni.ac.uk'] }, 'ANN@UNI.AC.UK', false],
    ['blacklist, listed text before the at sign', { emailValidationType: 'Blacklist', validEmailDomains: ['spam'] }, 'spammer@uni.ac.uk', false],
    ['blacklist, not listed', { emailValidationType: 'Blacklist', validEmailDomains: ['spam.com'] }, 'ann@uni.ac.uk', true],
    ['no list held', { emailValidationType: 'Whitelist' }, 'ann@uni.ac.uk', true],
  ])('e-mail domain rule: %s', async (_case, rule, email, allowed) => {
    const { page, configure } = setUp();
    // Replaces the initial null, under which the other tests send without any domain check.
    domains$.next(rule);
    configure({});
    page.signUpForm.patchValue({ ...valid, email });
    await page.signUp();
    expect(auth['createAccount'].mock.calls.length).toBe(allowed ? 1 : 0);
    if (!allowed) {
      expect(alerts.presentAlert).toHaveBeenCalledWith(
        'Alert',
        'The email used to register is not a valid domain, please contact support to find a list of allowed domains',
        [{ text: 'OK', cssClass: 'okButton' }],
      );
    }
  });

  // Questions 1 and 2 are mandatory and question 3 is optional. The first press has answers for 1
  // and 3 only, so it is refused because of question 2.
  it('refuses the press until every mandatory question has an answer; a cleared single choice still counts', async () => {
    const { page, configure, render, text } = setUp();
    const [q1, q2, q3] = [question(1, true), question(2, true, true), question(3, false)];
    questions$.next([q1, q2, q3]);
    configure({});
    render();
    expect(text()).toContain('Extra Details');
    page.signUpForm.patchValue(valid);
    page.onSelectChange({ detail: { value: q1.properties[0] } }, q1);
    page.onSelectChange({ detail: { value: q3.properties[1] } }, q3);
    await page.signUp();
    expect(alerts.presentAlert).toHaveBeenCalledWith('Alert', 'Please select all required answers.', [{ text: 'OK', cssClass: 'okButton' }]);
    expect(auth['createAccount']).not.toHaveBeenCalled();

    // Several choices become one entry each, in the order picked: 22, then 12.
    page.onSelectChange({ detail: { value: [q2.properties[1], q2.properties[0]] } }, q2);
    // Clearing question 1 drops its earlier answer and appends one with property id 0, which still
    // satisfies the mandatory check. That is why question 1 comes last in the record although it
    // was answered first.
    page.onSelectChange({ detail: { value: undefined } }, q1);
    await page.signUp();
    expect(auth['createAccount'].mock.calls[0][0].accountProperties).toEqual([
      { accountPropertyGroupID: 3, accountPropertyID: 23, groupType: 'G' },
      { accountPropertyGroupID: 2, accountPropertyID: 22, groupType: 'G' },
      { accountPropertyGroupID: 2, accountPropertyID: 12, groupType: 'G' },
      { accountPropertyGroupID: 1, accountPropertyID: 0, groupType: 'G' },
    ]);
  });

  // Both passwords are valid on their own and differ only in the last character, so the mismatch
  // is the sole reason for refusal.
  it('checks the confirmation on the press and hides untouched messages again after the next change', async () => {
    const { page, configure, render, text } = setUp();
    configure({});
    page.signUpForm.patchValue({ ...valid, confirmPassword: 'Abcdef1?' });
    await page.signUp();
    render();
    expect(text()).toContain('Passwords should match');
    expect(auth['createAccount']).not.toHaveBeenCalled();
    // patchValue does not mark a control as touched. The first name is now empty and invalid, yet
    // its message stays hidden, because the change ended the state in which a press shows every
    // message.
    page.signUpForm.patchValue({ firstname: '' });
    render();
    expect(text()).not.toContain('First name is required');
  });

  // Only the terms are accepted while the other fields stay empty, and the button is enabled all
  // the same; the remaining checks happen on the press.
  it('disables the button while the terms are not accepted', () => {
    const { page, el, render, configure } = setUp();
    configure({});
    // Looked up anew on each call, so the check holds even if rendering replaces the element.
    const button = () => el.querySelector('ion-button.signup-button') as HTMLElement & { disabled: boolean };
    expect(button().disabled).toBe(true);
    page.signUpForm.patchValue({ termsAndConditions: true });
    render();
    expect(button().disabled).toBe(false);
  });

  // Empty text is handed over as 0, just like "0", while text that is no number becomes null.
  it.each([
    ['', 0],
    ['0', 0],
    ['1', 1],
    ['abc', null],
  ])('hands configuration 52 %j over as %j', (value, expected) => {
    const { configure } = setUp();
    configure({ 52: value });
    expect(auth['setAutoValidation']).toHaveBeenCalledWith(expected);
  });

  // The subject replays the held failure as soon as the page subscribes, and that one must raise
  // no alert. Of the four later failures three are shown: an object's own message is used, an
  // object without one gives the general text, and Unknown_Error serves as its own title.
  // Account_Locked raises no alert here.
  it('ignores a failure held before the page opened and shows later ones readably', () => {
    setUp(failure('Server_Error', 'old'));
    expect(alerts.presentAlert).not.toHaveBeenCalled();
    failures$.next(failure('Server_Error', { message: 'Email already exists' }));
    failures$.next(failure('Server_Error', { unexpected: true }));
    failures$.next(failure('Unknown_Error', 'Please try again later.'));
    failures$.next(failure('Account_Locked', 'x'));
    expect(alerts.presentAlert.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['Create account error', 'Email already exists'],
      ['Create account error', 'Something went wrong'],
      ['Unknown_Error', 'Please try again later.'],
    ]);
  });

  // The key check covers typing only, as pasted text raises no keypress per character. Setting the
  // value directly takes that second path, where the field itself drops blanks, brackets, dashes
  // and letters, leaving +4407700900123.
  it('lets only digits and "+" into the mobile field, typed or pasted', () => {
    const { page } = setUp();
    expect(['1', '+', 'a', ' '].map((key) => page.numericOnly(new KeyboardEvent('keypress', { key })))).toEqual([true, true, false, false]);
    page.signUpForm.get('mobile')?.setValue('+44 (0)7700-900 123 call me');
    expect(page.signUpForm.get('mobile')?.value).toBe('+4407700900123');
  });

  // The first name made of blanks must carry the required error, not merely block sending. The
  // second patch leaves the last name as " Lee ", so all three names in the sent record show the
  // trimming.
  it('sends names without blanks around them, and refuses blanks alone as a name', async () => {
    const { page, configure, sent } = setUp();
    configure({});
    page.signUpForm.patchValue({ ...valid, firstname: '   ', lastname: ' Lee ' });
    await page.signUp();
    expect(page.signUpForm.get('firstname')?.hasError('required')).toBe(true);
    expect(auth['createAccount']).not.toHaveBeenCalled();
    page.signUpForm.patchValue({ firstname: '  Ann ', title: ' Dr ' });
    await page.signUp();
    expect(sent()).toMatchObject({ title: 'Dr', firstName: 'Ann', lastName: 'Lee' });
  });

  // The base password has 8 characters and padEnd lengthens it to the stated total, so 30 is the
  // longest accepted length. Length is measured after trimming: the last value has 11 characters
  // with its blanks but only 7 without them, and is refused.
  it.each([
    ['31 characters', 'Abcdef1!'.padEnd(31, 'x'), false],
    ['30 characters', 'Abcdef1!'.padEnd(30, 'x'), true],
    ['blanks around a valid one, which are dropped', '  Abcdef1!  ', true],
    ['7 characters once the blanks are dropped', '  Abcde1!  ', false],
  ])('takes a password of %s: %s', async (_case, password, sends) => {
    const { page, configure } = setUp();
    configure({});
    // The confirmation repeats the password, so a refusal cannot come from a mismatch.
    page.signUpForm.patchValue({ ...valid, password, confirmPassword: password });
    await page.signUp();
    expect(auth['createAccount'].mock.calls.length).toBe(sends ? 1 : 0);
  });
});
