/*
 * Checks the personal details screen: loading, typing, configuration, saving and the follow-up to
 * a save. setUp opens the page with subjects standing in for the server's streams, and opened goes
 * on to the usual starting point, where the reloaded record has arrived and the form is filled.
 * Tests then type values, submit, and push outcomes or failures by hand, because the facade
 * doubles only record calls and answer nothing themselves. Loads, alerts, sign-outs and storage
 * removals share one log for checks of order.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, NavController } from '@ionic/angular';
import { AccountDetails, AuthenticationFacade } from '@tesk/domain/authentication';
import { CompanyConfigFacade } from '@tesk/domain/company-config';
import { AppConfigService } from '@tesk/domain/company-group';
import { AlertService } from '@tesk/shared/alert';
import { AppStateFailureBuilder, AppStateFailureItemWithErrorCode, FailureType } from '@tesk/shared/common-state';
import { LocalStorageService } from '@tesk/shared/local-storage';
import { PlatformIdentityService } from '@tesk/shared/platform-identity';
import { BehaviorSubject } from 'rxjs';
import { PagesPersonalDetailsModule } from '../personal-details.module';
import { PersonalDetailsPageComponent } from './personal-details.page';

/**
 * The stored record most tests compare against. Its date is year first, while the form shows it
 * day first as 12/04/1990; a save should carry just what differs from this record.
 */
const account: AccountDetails = {
  accountID: 1001,
  validated: true,
  title: 'Ms',
  firstName: 'Dana',
  surname: 'Demo',
  dateOfBirth: '1990-04-12',
  mobile: '07700900001',
  email: 'demo@example.com',
};

/**
 * The second parameter lets a test send a code other than 'Server_Error', which the page is
 * expected to pass over.
 */
const failure = (message: unknown, code = 'Server_Error') =>
  new AppStateFailureBuilder().setFailureType(FailureType.API).addFailure(new AppStateFailureItemWithErrorCode(message as string, code)).build();

describe('personal details page', () => {
  function setUp(
    options: { stored?: AccountDetails | null; config?: Array<{ id: number; value: string | null }>; ios?: boolean; held?: unknown; domains?: unknown } = {},
  ) {
    const log: string[] = [];
    // Tests for undefined instead of using ??, because null is a meaningful option here: no stored
    // account at all. The domain rule below is treated the same way.
    const details$ = new BehaviorSubject<AccountDetails | null>(options.stored === undefined ? account : options.stored);
    const domains$ = new BehaviorSubject<unknown>(
      options.domains === undefined ? { emailValidationType: 'Whitelist', validEmailDomains: ['example.com'] } : options.domains,
    );
    // Starts with a successful outcome, as if left over from an earlier save. Each test therefore
    // opens the page with an old result waiting, which must not cause an alert or navigation.
    const outcome$ = new BehaviorSubject<{ data: boolean } | null>({ data: true });
    const failures$ = new BehaviorSubject<unknown>(options.held ?? null);
    // The two load calls merely log. A test decides when, and whether, a record arrives by pushing
    // into details$.
    const auth = {
      accountDetails$: details$,
      getEmailDomains$: domains$,
      getpersonalDetailsResponse$: outcome$,
      failures$,
      isAuthenticated$: new BehaviorSubject(true),
      loadAccountDetails: vi.fn(() => log.push('load account')),
      getEmailDomains: vi.fn(() => log.push('load domains')),
      updatepersonalDetails: vi.fn(),
      logoutSuccess: vi.fn(() => log.push('sign out')),
      goHomeSuccess: vi.fn(),
    };
    // The buttons are not used by the double, but declaring them gives the recorded calls a typed
    // third argument, from which a test can press a button.
    const alerts = {
      presentAlert: vi.fn((header: string, message: string, _buttons?: Array<{ text: string; handler?: () => void }>) => (log.push(`alert ${header}: ${message}`), Promise.resolve())),
    };
    const storage = { remove: vi.fn(async (key: string) => void log.push(`remove ${key}`)) };
    const nav = { navigateBack: vi.fn(), back: vi.fn() };
    const config$ = new BehaviorSubject({ type: 'success', companyConfig: options.config ?? [] });
    TestBed.configureTestingModule({
      imports: [IonicModule, PagesPersonalDetailsModule],
      providers: [
        { provide: AuthenticationFacade, useValue: auth },
        { provide: CompanyConfigFacade, useValue: { companyConfig$: config$ } },
        { provide: AlertService, useValue: alerts },
        { provide: LocalStorageService, useValue: storage },
        { provide: NavController, useValue: nav },
        { provide: PlatformIdentityService, useValue: { isIos: () => options.ios === true } },
        { provide: AppConfigService, useValue: { getCompanyGroup: null } },
      ],
    });
    const fixture = TestBed.createComponent(PersonalDetailsPageComponent);
    // The first pass runs ngOnInit, so anything the subjects hold is delivered here, before the
    // test gets the page.
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const render = () => {
      fixture.componentRef.changeDetectorRef.markForCheck();
      fixture.detectChanges();
    };
    // setValue alone leaves a control pristine, so it is marked dirty as real typing would do. The
    // name must belong to a field that is in the form; a hidden one makes this throw.
    const type = (name: string, value: unknown) => {
      const control = page.personalDetailsForm.get(name)!;
      control.setValue(value);
      control.markAsDirty();
      render();
    };
    const el: HTMLElement = fixture.nativeElement;
    return { page, render, type, el, auth, alerts, storage, nav, log, details$, domains$, outcome$, failures$, config$ };
  }

  /** Opened, with the reloaded record arrived and the entry transition over. */
  function opened(options: Parameters<typeof setUp>[0] = {}) {
    const t = setUp(options);
    // Pushes a copy, so the page receives a second emission with a new object, as a reload would
    // give. When stored is null or left out, the standard account arrives.
    t.details$.next({ ...(options.stored ?? account) });
    // Called by hand because no Ionic outlet runs here to signal the end of the transition.
    t.page.ionViewDidEnter();
    t.render();
    return t;
  }

  it('reloads the account and the domain rule, keeps the fields empty until the reloaded record arrives, then fills them', () => {
    const { page, log, details$, render } = setUp();
    // The account is requested before the domain rule; tests that slice the log rely on these two
    // entries coming first.
    expect(log).toEqual(['load account', 'load domains']);
    // The stream already held the stored account when the page opened, yet the fields stay null:
    // the old copy must not be offered for editing while a fresh one is on its way.
    expect(page.personalDetailsForm.getRawValue()).toEqual({ title: null, firstname: null, lastname: null, dob: null, mobile: null, email: null });
    expect(page.isAnyChange).toBe(false);
    details$.next({ ...account, surname: 'Reloaded' });
    render();
    expect(page.personalDetailsForm.getRawValue()).toEqual({
      title: 'Ms',
      firstname: 'Dana',
      lastname: 'Reloaded',
      dob: '12/04/1990',
      mobile: '07700900001',
      email: 'demo@example.com',
    });
    // Filling the form from the record must not count as an edit by the user.
    expect(page.isAnyChange).toBe(false);
  });

  it('when the reload fails, sends nothing however the fields are typed, offers to load again, then saves only the real change', () => {
    const { page, type, auth, alerts, log, details$, failures$, render } = setUp();
    // The reload fails with no fresh record received, and the user sees the notLoaded text in
    // place of the failure's own message.
    failures$.next(failure('Error on loading Account Details'));
    const notLoaded = 'alert Personal details error: Sorry, we could not load your details. Please try again.';
    expect(log.filter((l) => l.startsWith('alert'))).toEqual([notLoaded]);
    // Typed again as stored: title and mobile stay empty in the form.
    type('firstname', 'Dana');
    type('lastname', 'Demo');
    type('email', 'demo@example.com');
    page.personalDetailsSubmit();
    page.personalDetailsSubmit();
    expect(auth.updatepersonalDetails).not.toHaveBeenCalled();
    // One alert for the failed load and one for each of the two refused submits. Without the
    // loaded record there is nothing to compare with, so the empty title and mobile could pass for
    // changes.
    expect(log.filter((l) => l.startsWith('alert'))).toEqual([notLoaded, notLoaded, notLoaded]);

    // First alert, third argument: its buttons. Pressing the second one has to issue a second
    // account load.
    const buttons = alerts.presentAlert.mock.calls[0][2]!;
    expect(buttons.map((b) => b.text)).toEqual(['Cancel', 'Try again']);
    buttons[1].handler!();
    expect(log.filter((l) => l === 'load account')).toHaveLength(2);
    details$.next({ ...account });
    render();
    type('lastname', 'New');
    page.personalDetailsSubmit();
    // After the successful retry a single edit gives a single key, so the values typed before the
    // reload leave no trace in the request.
    expect(auth.updatepersonalDetails).toHaveBeenCalledExactlyOnceWith({ lastName: 'New' });
  });

  // The second value is what the date should add to the request. 12/04/1990 equals the stored date
  // and adds nothing; 12/05/1990 is 12 May, not 5 December; 1/6/1991 is accepted without leading
  // zeros and sent as 1991-06-01.
  it.each([
    ['12/04/1990', {}],
    ['12/05/1990', { dateOfBirth: '1990-05-12' }],
    ['1/6/1991', { dateOfBirth: '1991-06-01' }],
  ])('reads a date of birth typed as %s day first', (typed, sent) => {
    const { page, type, auth } = opened();
    expect(page.personalDetailsForm.get('dob')!.value).toBe('12/04/1990');
    type('dob', typed);
    // A real change beside the date, so that the row with an unchanged date still produces a
    // request to look at.
    type('lastname', 'New');
    page.personalDetailsSubmit();
    expect(auth.updatepersonalDetails).toHaveBeenCalledExactlyOnceWith({ lastName: 'New', ...sent });
  });

  // Three ways to be wrong: a day that February does not have, a year alone, and a month-first
  // date whose middle part, 31, cannot be a month.
  it.each(['31/02/1990', '1990', '04/31/1990'])('refuses a date of birth typed as %s, and says how to type it', (typed) => {
    const { page, type, auth, el } = opened();
    type('dob', typed);
    page.personalDetailsSubmit();
    expect(auth.updatepersonalDetails).not.toHaveBeenCalled();
    expect(el.querySelector('.error-message[data-field="dob"]')?.textContent).toBe('Please enter the date as DD/MM/YYYY');
  });

  // The last value is the expected request, or null when the form must be refused. Names are
  // trimmed before comparing, so ' Demo ' equals the stored surname and is not sent, while '  Dina
  // ' goes out as 'Dina'.
  it.each([
    ['a first name of blanks only', { firstname: '   ' }, null],
    ['a last name of blanks only', { lastname: ' \t ' }, null],
    ['names with blanks around them', { firstname: '  Dina ', lastname: ' Demo ' }, { firstName: 'Dina' }],
    ['words in the mobile field', { mobile: 'call me' }, { mobileNumber: '' }],
    ['a mobile with spaces and dashes', { mobile: '+44 7700-900002' }, { mobileNumber: '+447700900002' }],
  ])('applies the sign-up input rules to %s', (_case, changes, sent) => {
    const { page, type, auth } = opened();
    Object.entries(changes).forEach(([name, value]) => type(name, value));
    // The clean-up shows in the field before any submit: 'call me' leaves an empty text, and '+44
    // 7700-900002' becomes '+447700900002'.
    if ('mobile' in changes) expect(page.personalDetailsForm.get('mobile')!.value).toBe((sent as { mobileNumber?: string } | null)?.mobileNumber);
    page.personalDetailsSubmit();
    if (sent) expect(auth.updatepersonalDetails).toHaveBeenCalledExactlyOnceWith(sent);
    else {
      expect(auth.updatepersonalDetails).not.toHaveBeenCalled();
      // False here means a submit was refused, which is what brings the error messages out.
      expect(page.isFormValid).toBe(false);
    }
  });

  it('refuses a required title of blanks only', () => {
    // The title is optional unless configured; this item makes it required, and blanks must not
    // satisfy the rule.
    const { page, type, auth } = opened({ config: [{ id: 673, value: '1' }] });
    type('title', '   ');
    page.personalDetailsSubmit();
    expect(page.personalDetailsForm.get('title')!.hasError('required')).toBe(true);
    expect(auth.updatepersonalDetails).not.toHaveBeenCalled();
  });

  it('enables Save only while the form differs from the account, and asks before leaving then', () => {
    const { page, type, nav, alerts } = opened();
    type('firstname', 'Dina');
    expect(page.isAnyChange).toBe(true);
    page.dismissModal();
    expect(alerts.presentAlert).toHaveBeenCalledWith('Alert', 'Changes you have made will be lost are you sure you wish to leave?', expect.any(Array));
    expect(nav.navigateBack).not.toHaveBeenCalled();
    // Typing the original name back removes the change, so the page compares values with the
    // account and does not merely remember that something was typed.
    type('firstname', 'Dana');
    expect(page.isAnyChange).toBe(false);
    page.dismissModal();
    expect(nav.navigateBack).toHaveBeenCalledWith('app/account-details', { animated: false });
  });

  // Each row gives the configuration, then the fields it hides, then those it requires. A field
  // named in neither is shown and optional, as in the row for 591 "1".
  it.each([
    ['673 "0" hides the title', [{ id: 673, value: '0' }], { title: false }, {}],
    ['673 "1" requires the title', [{ id: 673, value: '1' }], {}, { title: true }],
    ['590 "0" requires the date of birth', [{ id: 590, value: '0' }], {}, { dob: true }],
    ['590 "2" hides the date of birth', [{ id: 590, value: '2' }], { dob: false }, {}],
    ['591 "0" requires the mobile number', [{ id: 591, value: '0' }], {}, { mobile: true }],
    ['591 "1" leaves the mobile number optional', [{ id: 591, value: '1' }], {}, {}],
    ['the later of two items wins', [{ id: 673, value: '1' }, { id: 673, value: '0' }], { title: false }, {}],
  ])('%s', (_case, config, hidden, required) => {
    const { page } = opened({ config });
    for (const field of ['title', 'dob', 'mobile'] as const) {
      // Only the presence of the key counts, not the value beside it.
      const shown = !(field in hidden);
      expect(page.formConfig[field]).toBe(shown);
      // A hidden field must be gone from the form itself and not just from the view, otherwise its
      // rules could still block a save.
      expect(page.personalDetailsForm.contains(field)).toBe(shown);
      if (shown) {
        // Emptying the field makes the required rule visible: the error has to appear exactly for
        // the fields the row lists.
        page.personalDetailsForm.get(field)!.setValue('');
        expect(page.personalDetailsForm.get(field)!.hasError('required')).toBe(field in required);
      }
    }
  });

  it('takes labels, messages and the date range from the configuration', () => {
    // Months count from zero, so this is 19 December 2026. Only Date is faked; real timers keep
    // running for the rendering.
    vi.useFakeTimers({ now: new Date(2026, 11, 19), toFake: ['Date'] });
    try {
      const { page, el, type } = opened({
        config: [
          { id: 8, value: '16' },
          { id: 162, value: 'Forename' },
          { id: 712, value: 'Tell us your first name' },
        ],
      });
      // The configured 16 is taken off the current year with day and month kept: 2026 - 16 gives
      // 2010-12-19 as the first limit.
      expect([page.minAgeLimit, page.maxAgeLimit]).toEqual(['2010-12-19', '1928-12-19']);
      expect(el.textContent).toContain('Forename');
      type('firstname', '');
      expect(el.textContent).toContain('Tell us your first name');
    } finally {
      vi.useRealTimers();
    }
  });

  it('offers the wheel picker only on iOS, for the narrow layout', () => {
    expect(opened().el.querySelector('ion-datetime-button')).toBeNull();
    // TestBed cannot be configured again once it has created a component, so it is reset before
    // the second opening in the same test.
    TestBed.resetTestingModule();
    const { el } = opened({ ios: true });
    expect(el.querySelector('ion-datetime-button')).not.toBeNull();
    expect(el.querySelector('ion-input[formcontrolname="dob"]')?.classList).toContain('show-on-web');
  });

  it('sends only the changed keys, then confirms and returns to the account screen', () => {
    const { page, type, auth, log, outcome$, nav } = opened();
    type('lastname', 'New');
    page.personalDetailsSubmit();
    expect(auth.updatepersonalDetails).toHaveBeenCalledExactlyOnceWith({ lastName: 'New' });
    // Already false once the request is out, before any outcome, so leaving in the meantime asks
    // nothing.
    expect(page.isAnyChange).toBe(false);
    outcome$.next({ data: true });
    expect(log).toContain('alert Success: Your details have been updated');
    expect(nav.navigateBack).toHaveBeenCalledWith('app/account-details', { animated: false });
    // The e-mail address did not change, so the user stays signed in; a changed address takes the
    // other route, tested further down.
    expect(auth.logoutSuccess).not.toHaveBeenCalled();
  });

  // The third value is the expected alert, or null where the form itself is invalid and the
  // messages at the fields do the explaining. An emptied optional date counts as no change, so it
  // ends in the same alert as an untouched form.
  it.each([
    ['a refused domain', { email: 'x@other.com' }, 'Alert: The email used to register is not a valid domain, please contact support to find a list of allowed domains'],
    ['an invalid form', { firstname: '' }, null],
    ['nothing changed', {}, 'Alert: No details have been changed, please update and try again'],
    ['only an emptied date of birth', { dob: null }, 'Alert: No details have been changed, please update and try again'],
  ])('sends nothing for %s', (_case, changes, alert) => {
    const { page, type, auth, log } = opened();
    Object.entries(changes).forEach(([name, value]) => type(name, value));
    page.personalDetailsSubmit();
    expect(auth.updatepersonalDetails).not.toHaveBeenCalled();
    // The filter drops the load entries, so the comparison also proves that no second alert was
    // shown.
    expect(log.filter((l) => l.startsWith('alert'))).toEqual(alert ? [`alert ${alert}`] : []);
    if (!alert) expect(page.isFormValid).toBe(false);
  });

  it('skips the domain test while no rule is known', () => {
    // null means that no domain rule has arrived. The address refused in the test above goes
    // through here, so a missing rule does not block a save.
    const { page, type, auth } = opened({ domains: null });
    type('email', 'x@other.com');
    page.personalDetailsSubmit();
    expect(auth.updatepersonalDetails).toHaveBeenCalledExactlyOnceWith({ email: 'x@other.com' });
  });

  it('after an e-mail change: the alert, then on the next turn the sign-out and the two removals in order', async () => {
    vi.useFakeTimers();
    try {
      const { page, type, log, outcome$ } = opened();
      type('email', 'dana@example.com.new');
      page.personalDetailsSubmit();
      outcome$.next({ data: true });
      // Skips the two load entries. The success alert stands alone at this point because the
      // sign-out waits for a timer.
      expect(log.slice(2)).toEqual(['alert Success: Your details have been updated']);
      await vi.runAllTimersAsync();
      // The sign-out comes before the stored entries are removed, and the removals follow one
      // another.
      expect(log.slice(3)).toEqual(['sign out', 'remove USER_EMAIL', 'remove IS_REMEMBER']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('acts on no outcome it did not ask for, and reports a refused save as a failure only', () => {
    const { page, type, log, outcome$, failures$, nav } = opened();
    // Nothing has been submitted yet, so this success belongs to someone else's request and must
    // show nothing.
    outcome$.next({ data: true });
    expect(log.some((l) => l.startsWith('alert Success'))).toBe(false);
    type('lastname', 'New');
    page.personalDetailsSubmit();
    // A negative outcome stays silent; the failure that follows supplies the one alert, so the
    // user is not told twice.
    outcome$.next({ data: false });
    failures$.next(failure('Details could not be saved'));
    expect(log.filter((l) => l.startsWith('alert'))).toEqual(['alert Personal details error: Details could not be saved']);
    expect(nav.navigateBack).not.toHaveBeenCalled();
    // The typed name survives the refusal, so the user can correct it or try again without
    // starting over.
    expect(page.personalDetailsForm.get('lastname')!.value).toBe('New');
  });

  // The message of a failure may be a text, an object or missing. An object is shown as its JSON
  // text, and a missing one as the general wording.
  it.each([
    ['a text body', 'Refused by the server', 'Refused by the server'],
    ['a record body, as text', { errors: { email: ['taken'] } }, '{"errors":{"email":["taken"]}}'],
    ['no body', undefined, 'Oops something went wrong! Please try again!'],
  ])('shows %s of a failure as plain text', (_case, message, shown) => {
    const { log, failures$ } = opened();
    failures$.next(failure(message));
    // Carries a different code and must add no alert, so the list below still has one entry.
    failures$.next(failure('ignored', 'Unknown_Error'));
    expect(log.filter((l) => l.startsWith('alert'))).toEqual([`alert Personal details error: ${shown}`]);
  });

  it('shows no failure held from before the visit, only those of its own requests', () => {
    // The held failure is replayed on opening, before any request of this visit could have failed.
    const { log, failures$ } = opened({ held: failure('Error on delete account') });
    expect(log.filter((l) => l.startsWith('alert'))).toEqual([]);
    // This visit's account reload succeeds (clearing it), then the domain rule's request fails.
    failures$.next(null);
    // Reported with its own text: the domain rule failed to load, not the account, so the offer to
    // load the details again does not apply.
    failures$.next(failure('Error on loading email domains'));
    expect(log.filter((l) => l.startsWith('alert'))).toEqual(['alert Personal details error: Error on loading email domains']);
  });
});
