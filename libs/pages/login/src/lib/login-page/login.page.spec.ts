import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { IonicModule, MenuController, NavController } from '@ionic/angular';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { CompanyConfigFacade } from '@tesk/domain/company-config';
import { AppConfigService, CompanyGroupFacade } from '@tesk/domain/company-group';
import { ScanQROrderFacade } from '@tesk/domain/scan-qr-order';
import { AlertService } from '@tesk/shared/alert';
import { AppStateFailureBuilder, AppStateFailureItemWithErrorCode, FailureType } from '@tesk/shared/common-state';
import { LocalStorageService } from '@tesk/shared/local-storage';
import { ToastService } from '@tesk/shared/toast';
import { FirstScreen, SpeculativeLoads } from '@tesk/shared/utils';
import { BehaviorSubject, Subject } from 'rxjs';
import { PagesLoginModule } from '../login.module';
import { LoginPageComponent } from './login.page';

const tenant = { companyGuid: 'G', primaryColour: '#112233', secondaryColour: '#445566', logoImageURL: 'assets/logo.svg', backgroundImageURL: '' };
const fullIndex = { 159: 'Email address', 165: 'Password', 168: 'Forgotten your password?', 336: 'Log in', 760: 'Remember me', 761: 'Sign up' };

const failure = (code: string, message: unknown = 'x') =>
  new AppStateFailureBuilder()
    .setFailureType(FailureType.API)
    .addFailure(new AppStateFailureItemWithErrorCode(message as string, code))
    .build();

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('log-in screen', () => {
  let index$: BehaviorSubject<Record<number, unknown> | undefined>;
  let record$: Subject<typeof tenant>;
  let failures$: Subject<unknown>;
  let query$: BehaviorSubject<ReturnType<typeof convertToParamMap>>;
  let store: Map<string, string>;
  let auth: Record<string, unknown> & { authenticate: ReturnType<typeof vi.fn>; goHomeSuccess: ReturnType<typeof vi.fn> };
  let alerts: { presentAlert: ReturnType<typeof vi.fn> };
  let toasts: { showWarningToastOnTop: ReturnType<typeof vi.fn>; dismissToast: ReturnType<typeof vi.fn> };
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
  let token$: BehaviorSubject<unknown>;
  let storageWrites: Array<() => void>;
  let config: { companyConfigIndex$: BehaviorSubject<Record<number, unknown> | undefined>; getCompanyConfig: ReturnType<typeof vi.fn>; anonymousBrowsing: boolean };

  /** `firstScreenShown`: another screen came first in this run; `slowStorage`: writes to the key-value store wait for `storageWrites`. */
  async function setUp(stored: Record<string, string> = {}, options: { firstScreenShown?: boolean; slowStorage?: boolean } = {}) {
    token$ = new BehaviorSubject<unknown>(null);
    storageWrites = [];
    const written = <T>(value: T) => (options.slowStorage ? new Promise<T>((resolve) => storageWrites.push(() => resolve(value))) : Promise.resolve(value));
    index$ = new BehaviorSubject<Record<number, unknown> | undefined>(undefined);
    record$ = new Subject();
    failures$ = new Subject();
    query$ = new BehaviorSubject(convertToParamMap({}));
    store = new Map(Object.entries(stored));
    auth = {
      authenticate: vi.fn(),
      goHomeSuccess: vi.fn(),
      failures$,
      isAuthenticated$: new BehaviorSubject(false),
      getAuthenticationToken: () => token$,
      isAuthenticated: false,
      goHomebuttonPressed: true,
    };
    alerts = { presentAlert: vi.fn(() => Promise.resolve()) };
    toasts = { showWarningToastOnTop: vi.fn(), dismissToast: vi.fn() };
    nav = { navigateForward: vi.fn(), navigateRoot: vi.fn() };
    config = { companyConfigIndex$: index$, getCompanyConfig: vi.fn(), anonymousBrowsing: false };
    TestBed.configureTestingModule({
      imports: [IonicModule, PagesLoginModule],
      providers: [
        { provide: AuthenticationFacade, useValue: auth },
        { provide: CompanyConfigFacade, useValue: config },
        { provide: CompanyGroupFacade, useValue: { getCompanyGroupLocal: vi.fn(), getCompanyGroup$: record$ } },
        { provide: AppConfigService, useValue: { getCompanyGroup: null } },
        { provide: ScanQROrderFacade, useValue: { IsScanQRInProcess: async () => false } },
        {
          provide: LocalStorageService,
          useValue: {
            get: vi.fn(async (k: string) => store.get(k)),
            set: vi.fn((k: string, v: string) => written(void store.set(k, v))),
            remove: vi.fn((k: string) => written(void store.delete(k))),
          },
        },
        { provide: AlertService, useValue: alerts },
        { provide: ToastService, useValue: toasts },
        { provide: NavController, useValue: nav },
        { provide: MenuController, useValue: { enable: vi.fn(() => Promise.resolve()) } },
        { provide: ActivatedRoute, useValue: { queryParamMap: query$ } },
        { provide: FirstScreen, useValue: { isShown: options.firstScreenShown === true, shown: new Promise(() => undefined) } },
      ],
    });
    const fixture = TestBed.createComponent(LoginPageComponent);
    fixture.detectChanges();
    await flush();
    const page = fixture.componentInstance;
    const el: HTMLElement = fixture.nativeElement;
    const render = () => {
      fixture.componentRef.changeDetectorRef.markForCheck();
      fixture.detectChanges();
    };
    const text = () => el.textContent ?? '';
    const key = (code: string) => window.dispatchEvent(new KeyboardEvent('keydown', { code, bubbles: true }));
    return { fixture, page, el, render, text, key };
  }

  afterEach(() => {
    vi.useRealTimers();
    document.querySelectorAll('ion-alert').forEach((a) => a.remove());
  });

  it('keeps the labels empty until both the index and the tenant record are held, then takes them from the index', async () => {
    const { page, render, text } = await setUp();
    index$.next({ ...fullIndex, 336: undefined });
    render();
    expect(page.Labels.EmailAddress).toBe('');
    record$.next(tenant);
    render();
    expect(page.Labels).toEqual({ EmailAddress: 'Email address', Password: 'Password', ForgottenPassword: 'Forgotten your password?', LogIn: '', RememberMe: 'Remember me', SignUp: 'Sign up' });
    expect(text()).toContain('Forgotten your password?');
    expect(document.documentElement.style.getPropertyValue('--ion-color-primary')).toBe('#112233');
  });

  it('names every control while no configuration has arrived, and by the configuration once it has', async () => {
    const { render, el } = await setUp();
    record$.next(tenant);
    render();
    const names = () => {
      const labelled = (id: string) => el.querySelector(`#${id}`)?.textContent?.trim();
      const text = (selector: string) => el.querySelector(selector)?.textContent?.trim();
      return [
        labelled('login-email-label'),
        labelled('login-password-label'),
        el.querySelector('ion-toggle')?.getAttribute('aria-label'),
        text('.forgot-password-link'),
        text('.login-button'),
        text('.signup-button'),
      ];
    };
    expect(names()).toEqual(['Email', 'Password', 'Remember me', 'Forgotten password', 'Log in', 'Sign up']);
    expect(el.querySelector('.login-button .visually-hidden')).not.toBeNull();
    index$.next(fullIndex);
    render();
    expect(names()).toEqual(['Email address', 'Password', 'Remember me', 'Forgotten your password?', 'Log in', 'Sign up']);
    expect(el.querySelectorAll('.login-form .visually-hidden')).toHaveLength(0);
  });

  it('shows the tenant (logo, colours) while no configuration could be had, and its labels once one arrives', async () => {
    const { page, render, el } = await setUp();
    record$.next({ ...tenant, primaryColour: '#223344' });
    render();
    expect(page.companyData).toEqual(expect.objectContaining({ logoImageURL: tenant.logoImageURL }));
    expect(el.querySelector('img.logo-image')?.getAttribute('src')).toBe(`${location.origin}/${tenant.logoImageURL}`);
    expect(document.documentElement.style.getPropertyValue('--ion-color-primary')).toBe('#223344');
    expect(page.Labels.LogIn).toBe('');
    index$.next(fullIndex);
    render();
    expect(page.Labels.LogIn).toBe(fullIndex[336]);
  });

  it('shows the field messages and sends nothing for an empty form or a malformed e-mail', async () => {
    const { page, render, text, key } = await setUp();
    await page.ionViewDidEnter();
    key('Enter');
    await flush();
    render();
    expect(text()).toContain('Email is required');
    expect(text()).toContain('Password is required');
    page.loginForm.patchValue({ email: 'not-an-address', password: 'x' });
    await page.login();
    render();
    expect(text()).toContain('Email is not valid');
    expect(auth.authenticate).not.toHaveBeenCalled();

    // Coming back to the screen starts with an untouched form again.
    await page.ionViewDidEnter();
    render();
    expect(text()).not.toMatch(/Email is|Password is/);
  });

  it.each([
    [true, { USER_EMAIL: 'Ann@Example.com', IS_REMEMBER: 'Y' }],
    [false, {}],
  ])('remember me %s: stores or removes the keys, sends the e-mail as typed and the password trimmed', async (remember, expected) => {
    const { page } = await setUp({ USER_EMAIL: 'old@example.com', IS_REMEMBER: 'Y' });
    page.loginForm.setValue({ email: 'Ann@Example.com', password: '  Secret1! ', isRemember: remember });
    await page.login();
    expect(Object.fromEntries(store)).toEqual(expected);
    expect(auth.authenticate).toHaveBeenCalledWith({ email: 'Ann@Example.com', password: 'Secret1!' });
  });

  it('restores a remembered e-mail on entry with an empty password', async () => {
    const { page, el } = await setUp({ USER_EMAIL: 'ann@example.com', IS_REMEMBER: 'Y' });
    page.loginForm.setValue({ email: 'typed@example.com', password: 'pw', isRemember: false });
    await page.ionViewDidEnter();
    expect(page.loginForm.getRawValue()).toEqual({ email: 'ann@example.com', password: '', isRemember: true });
    expect(auth['goHomebuttonPressed']).toBe(false);
    // The switch's label beside it flips it too.
    (el.querySelector('.remember-label') as HTMLElement).click();
    expect(page.loginForm.get('isRemember')?.value).toBe(false);
  });

  it('keeps what the customer typed while the screen was still coming in, and a remembered e-mail does not replace it', async () => {
    const { page } = await setUp({ USER_EMAIL: 'ann@example.com', IS_REMEMBER: 'Y' });
    for (const [name, value] of [['email', 'bob@example.com'], ['password', 'pw']] as const) {
      const control = page.loginForm.get(name)!;
      control.setValue(value);
      control.markAsDirty();
    }
    await page.ionViewDidEnter();
    expect(page.loginForm.getRawValue()).toEqual({ email: 'bob@example.com', password: 'pw', isRemember: true });

    // Shown again later, untouched: emptied, and the remembered e-mail is back.
    page.ionViewWillLeave();
    page.ionViewDidLeave();
    page.ionViewWillEnter();
    await page.ionViewDidEnter();
    expect(page.loginForm.getRawValue()).toEqual({ email: 'ann@example.com', password: '', isRemember: true });
  });

  it('answers Enter and Escape only while it is the active screen and nothing covers it', async () => {
    const { page, key } = await setUp();
    page.loginForm.setValue({ email: 'ann@example.com', password: 'pw', isRemember: false });
    key('Enter');
    await flush();
    expect(auth.authenticate).not.toHaveBeenCalled();

    await page.ionViewDidEnter();
    page.loginForm.setValue({ email: 'ann@example.com', password: 'pw', isRemember: false });
    const cover = document.body.appendChild(document.createElement('ion-alert'));
    key('Enter');
    await flush();
    expect(auth.authenticate).not.toHaveBeenCalled();
    cover.classList.add('overlay-hidden');
    const closedModal = document.body.appendChild(document.createElement('ion-modal'));
    closedModal.classList.add('overlay-hidden');

    key('NumpadEnter');
    await flush();
    expect(auth.authenticate).not.toHaveBeenCalled();
    key('Enter');
    await flush();
    expect(auth.authenticate).toHaveBeenCalledTimes(1);

    key('Escape');
    expect(page.loginForm.getRawValue()).toEqual({ email: '', password: '', isRemember: false });
    cover.remove();
    closedModal.remove();

    page.ionViewWillLeave();
    page.loginForm.setValue({ email: 'ann@example.com', password: 'pw', isRemember: false });
    key('Enter');
    await flush();
    expect(auth.authenticate).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Account_Locked', 'x', 'Account Locked', 'Sorry you have exceeded the number of incorrect email/password combinations. Please use the Forgot Password option to reset your password.', 'OK'],
    ['Account_Password_Expired', 'Password Expired', 'Password Expired', 'Sorry your password has expired. Please change your password', 'Change Password'],
    ['Account_Disabled', 'x', 'Account Disabled', 'Your account has been disabled. Contact our helpful support team for further information.', 'OK'],
    ['Account_Not_Validated', 'Invalid Credentials', 'Invalid Credentials', 'Please enter a valid email and password.', 'OK'],
    ['Unknown_Error', 'Please try again later.', 'Unknown_Error', 'Please try again later.', 'OK'],
    ['Unknown_Error', { status: 0, error: {} }, 'Unknown_Error', 'Something went wrong', 'OK'],
  ])('a %s failure after an attempt shows its alert', async (code, message, title, text, button) => {
    const { page } = await setUp();
    failures$.next(failure(code, message));
    expect(alerts.presentAlert).not.toHaveBeenCalled();
    page.loginForm.setValue({ email: 'ann@example.com', password: 'pw', isRemember: false });
    await page.login();
    failures$.next(failure(code, message));
    expect(alerts.presentAlert).toHaveBeenCalledTimes(1);
    const [header, body, buttons] = alerts.presentAlert.mock.calls[0];
    expect([header, body, buttons.map((b: { text: string }) => b.text)]).toEqual([title, text, [button]]);
    if (button === 'Change Password') {
      buttons[0].handler();
      expect(nav.navigateForward).toHaveBeenCalledWith('reset-password');
    }
  });

  describe('sign-in on its way', () => {
    const busy = (el: HTMLElement) => [el.querySelector('.login-button')?.getAttribute('aria-busy'), !!el.querySelector('.login-button .busy-spinner')];

    it('shows at once, before anything is stored or sent; a second tap or Enter sends nothing more; a failure ends it', async () => {
      const { page, render, el, key } = await setUp({}, { slowStorage: true });
      const hurry = vi.spyOn(TestBed.inject(SpeculativeLoads), 'hurry');
      await page.ionViewDidEnter();
      page.loginForm.setValue({ email: 'ann@example.com', password: 'pw', isRemember: true });
      const first = page.login();
      render();
      expect(busy(el)).toEqual(['true', true]);
      // The signed-in road's code is fetched with the tap (once the busy button is drawn), not behind the background downloads.
      await vi.waitFor(() => expect(hurry).toHaveBeenCalledTimes(1));
      expect(auth.authenticate).not.toHaveBeenCalled();
      await page.login();
      key('Enter');
      storageWrites.forEach((write) => write());
      await first;
      await flush();
      expect(auth.authenticate).toHaveBeenCalledTimes(1);

      failures$.next(failure('Account_Not_Validated', 'Invalid Credentials'));
      render();
      expect(busy(el)).toEqual(['false', false]);
      const again = page.login();
      storageWrites.forEach((write) => write());
      await again;
      expect(auth.authenticate).toHaveBeenCalledTimes(2);
    });

    it('ends when the screen is left, and when the sign-in ends in a sign-out on this screen', async () => {
      const { page, render, el } = await setUp();
      index$.next(fullIndex);
      record$.next(tenant);
      page.loginForm.setValue({ email: 'ann@example.com', password: 'pw', isRemember: false });
      await page.login();
      render();
      expect(busy(el)).toEqual(['true', true]);
      // Signed in, then signed out again by a validation alert's button.
      token$.next({ token: 't' });
      render();
      expect(busy(el)).toEqual(['true', true]);
      token$.next(null);
      render();
      expect(busy(el)).toEqual(['false', false]);

      await page.login();
      page.ionViewWillLeave();
      render();
      expect(busy(el)).toEqual(['false', false]);
    });

    it('an invalid form shows its messages and no busy state', async () => {
      const { page, render, el } = await setUp();
      await page.login();
      render();
      expect(busy(el)).toEqual(['false', false]);
    });
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('asks for the configuration again only when another screen came first in this run (%s)', async (firstScreenShown, asked) => {
    await setUp({}, { firstScreenShown });
    expect(config.getCompanyConfig).toHaveBeenCalledTimes(asked);
  });

  it('counts as the first screen of the run even when it has been shown by the time the key-value store answers', async () => {
    const firstScreen = { isShown: false, shown: new Promise(() => undefined) };
    let answer!: (inProcess: boolean) => void;
    TestBed.overrideProvider(FirstScreen, { useValue: firstScreen });
    TestBed.overrideProvider(ScanQROrderFacade, { useValue: { IsScanQRInProcess: () => new Promise<boolean>((resolve) => (answer = resolve)) } });
    const setUpDone = setUp();
    await flush();
    firstScreen.isShown = true;
    answer(false);
    await setUpDone;
    expect(config.getCompanyConfig).not.toHaveBeenCalled();
  });

  it('shows no alert for other codes or an empty failure', async () => {
    const { page } = await setUp();
    page.loginForm.setValue({ email: 'ann@example.com', password: 'pw', isRemember: false });
    await page.login();
    failures$.next(null);
    failures$.next(failure('Server_Error'));
    expect(alerts.presentAlert).not.toHaveBeenCalled();
  });

  it.each([
    [{ 270: true, 73: true }, undefined, true],
    [{ 270: true, 73: false }, undefined, false],
    [{ 270: true, 73: true }, '1_12_3', false],
    [{ 270: true, 73: true }, '3_12_3', true],
  ])('browse link for %o with order-from-site %s: %s', async (switches, orderFromSite, shown) => {
    const { page, render, el } = await setUp();
    const facade = TestBed.inject(ScanQROrderFacade) as unknown as { IsScanQRInProcess?: () => Promise<boolean> };
    facade.IsScanQRInProcess = async () => orderFromSite !== undefined && ['1', '2'].includes(orderFromSite.split('_')[0]);
    await page.ionViewDidEnter();
    index$.next({ ...fullIndex, ...switches });
    record$.next(tenant);
    render();
    expect(!!el.querySelector('.browse-link')).toBe(shown);
  });

  it('the browse link acts once per visit', async () => {
    vi.useFakeTimers();
    const { page, render, el } = await setUp();
    index$.next({ ...fullIndex, 270: true, 73: true });
    record$.next(tenant);
    render();
    const link = () => el.querySelector('.browse-link') as HTMLElement;
    link().click();
    link().click();
    expect(auth.goHomeSuccess).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(800);
    link().click();
    expect(auth.goHomeSuccess).toHaveBeenCalledTimes(1);
    page.ionViewWillEnter();
    link().click();
    expect(auth.goHomeSuccess).toHaveBeenCalledTimes(2);
  });

  it('shows the validation toast for 60 s when the address carries tta, and dismisses it when destroyed', async () => {
    const { fixture } = await setUp();
    query$.next(convertToParamMap({ tta: 'token-1' }));
    expect(toasts.showWarningToastOnTop).toHaveBeenCalledWith('Please log in to complete the validation process', 60000);
    fixture.destroy();
    expect(toasts.dismissToast).toHaveBeenCalled();
  });
});
