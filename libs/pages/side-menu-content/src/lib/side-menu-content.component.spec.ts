import { TestBed } from '@angular/core/testing';
import { IonicModule, MenuController, NavController } from '@ionic/angular';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { ChooseLocationFacade } from '@tesk/domain/choose-location';
import { CompanyConfigFacade } from '@tesk/domain/company-config';
import { CompanyGroupFacade } from '@tesk/domain/company-group';
import { AlertService } from '@tesk/shared/alert';
import { PlatformIdentityService } from '@tesk/shared/platform-identity';
import { BehaviorSubject, Subject } from 'rxjs';
import { SideMenuContentComponent } from './side-menu-content.component';
import { SideMenuContentModule } from './side-menu-content.module';

const tenant = { companyGuid: 'G', backgroundImageURL: 'https://cdn.example.com/bg.png' };
const index = {
  332: 'Your account',
  35: 'Account details',
  809: 'Account settings',
  808: 'My cards',
  767: 'Scan & Go history',
  768: 'Click & Collect history',
  230: 'Help centre',
  49: 'Terms',
  535: 'Privacy',
  40: 'FAQ',
  806: 'Accessibility',
  807: 'Allergens',
  32: 'About',
  336: 'Log in',
  47: 'Sign out',
};

describe('side menu content', () => {
  let signedIn$: BehaviorSubject<boolean>;
  let details$: BehaviorSubject<Record<string, unknown> | null>;
  let record$: Subject<typeof tenant>;
  let index$: BehaviorSubject<Record<number, unknown> | undefined>;
  let guest$: BehaviorSubject<boolean>;
  let menu: { close: ReturnType<typeof vi.fn> };
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
  let alerts: { presentAlert: ReturnType<typeof vi.fn> };
  let auth: { logout: ReturnType<typeof vi.fn> };
  let sites: { clearState: ReturnType<typeof vi.fn> };

  function setUp({ native = false } = {}) {
    signedIn$ = new BehaviorSubject(false);
    details$ = new BehaviorSubject<Record<string, unknown> | null>(null);
    record$ = new Subject();
    index$ = new BehaviorSubject<Record<number, unknown> | undefined>(undefined);
    guest$ = new BehaviorSubject(false);
    menu = { close: vi.fn(() => Promise.resolve()) };
    nav = { navigateForward: vi.fn(), navigateRoot: vi.fn() };
    alerts = { presentAlert: vi.fn(() => Promise.resolve()) };
    auth = { logout: vi.fn() };
    sites = { clearState: vi.fn() };
    TestBed.configureTestingModule({
      imports: [IonicModule, SideMenuContentModule],
      providers: [
        {
          provide: AuthenticationFacade,
          useValue: {
            ...auth,
            isAuthenticated$: signedIn$,
            accountDetails$: details$,
            userName$: new BehaviorSubject('Ann Lee'),
          },
        },
        { provide: CompanyGroupFacade, useValue: { getCompanyGroup$: record$ } },
        { provide: CompanyConfigFacade, useValue: { companyConfigIndex$: index$, anonymousBrowsing$: guest$ } },
        { provide: ChooseLocationFacade, useValue: sites },
        { provide: PlatformIdentityService, useValue: { isNative: () => native, isIos: () => false, isMobileWeb: () => false } },
        { provide: AlertService, useValue: alerts },
        { provide: NavController, useValue: nav },
        { provide: MenuController, useValue: menu },
      ],
    });
    const fixture = TestBed.createComponent(SideMenuContentComponent);
    const el: HTMLElement = fixture.nativeElement;
    fixture.detectChanges();
    const render = () => fixture.detectChanges();
    const rows = () => Array.from(el.querySelectorAll<HTMLElement>('.menu-row:not(.logout-row)')).map((r) => r.textContent?.replace(/\s+/g, ' ').trim());
    const row = (text: string) => Array.from(el.querySelectorAll<HTMLElement>('.menu-row')).find((r) => r.textContent?.includes(text))!;
    const tap = (text: string) => {
      row(text).click();
      render();
    };
    return { fixture, el, render, rows, row, tap };
  }

  it('shows nothing without a tenant, then header and signed-out footer with no entries until an index arrives', () => {
    const { el, render, rows } = setUp();
    expect(el.textContent?.trim()).toBe('');
    record$.next(tenant);
    render();
    expect(el.querySelector('.welcome')?.textContent).toBe('Welcome');
    expect(el.querySelector('.user-name')?.textContent).toBe('Ann Lee');
    expect(el.querySelector('#loginPageLink')?.textContent?.trim()).toBe('');
    expect(el.querySelector('#startHereBtn')?.textContent).toBe('Start here');
    expect(rows()).toEqual([]);
    index$.next(index);
    render();
    expect(el.querySelector('#loginPageLink')?.textContent?.trim()).toBe('Log in');
    expect(rows()).toEqual(['Your account+', 'Help centre+', 'About']);
  });

  it('a guest gets the sign-in prompt for account entries and opens help entries', () => {
    const { render, tap } = setUp({ native: true });
    guest$.next(true);
    record$.next(tenant);
    index$.next(index);
    render();
    tap('Your account');
    tap('Account details');
    expect(alerts.presentAlert).toHaveBeenCalledWith('Attention', 'Please sign in or create an account to access Account details', expect.any(Array));
    const buttons = alerts.presentAlert.mock.calls[0][2];
    expect(buttons.map((b: { text: string; cssClass: string }) => [b.text, b.cssClass])).toEqual([
      ['Sign In', 'okButton centerButton'],
      ['Create Account', 'okButton centerButton'],
    ]);
    buttons[1].handler();
    expect(nav.navigateRoot).toHaveBeenCalledWith('sign-up');
    tap('Settings');
    tap('App Settings');
    expect(alerts.presentAlert).toHaveBeenLastCalledWith('Attention', 'Please sign in or create an account to access App Settings', expect.any(Array));
    tap('Help centre');
    tap('FAQ');
    expect(nav.navigateForward).toHaveBeenCalledWith('faq');
    expect(menu.close).toHaveBeenCalledTimes(1);
  });

  it('without guest browsing, account details opens by root navigation', () => {
    const { render, tap, rows } = setUp();
    record$.next(tenant);
    index$.next(index);
    render();
    tap('Your account');
    expect(rows()).toEqual(['Your account−', 'Account details', 'Account settings', 'Help centre+', 'About']);
    tap('Account details');
    expect(nav.navigateRoot).toHaveBeenCalledWith('app/account-details');
    expect(alerts.presentAlert).not.toHaveBeenCalled();
  });

  it.each([
    ['no details', null, {}, false, false],
    ['scan and go not allowed', { scanAndGoAllowed: false, clickCollectAllowed: false }, { 787: false }, false, true],
    ['both allowed', { scanAndGoAllowed: true }, {}, true, true],
    ['both hidden by the tenant', { scanAndGoAllowed: true }, { 787: true, 788: true }, false, false],
  ])('signed in, %s: history entries follow the rules', (_case, details, switches, scanGo, clickCollect) => {
    const { render, rows } = setUp();
    signedIn$.next(true);
    details$.next(details);
    record$.next(tenant);
    index$.next({ ...index, ...switches });
    render();
    expect(rows().includes('Scan & Go history')).toBe(scanGo);
    expect(rows().includes('Click & Collect history')).toBe(clickCollect);
  });

  it('keeps at most one group open and closes every group on a rebuild', () => {
    const { render, tap, rows } = setUp();
    signedIn$.next(true);
    record$.next(tenant);
    index$.next(index);
    render();
    tap('Your account');
    expect(rows()).toContain('My cards');
    tap('Help centre');
    expect(rows()).not.toContain('My cards');
    expect(rows()).toContain('Terms');
    tap('Help centre');
    expect(rows()).not.toContain('Terms');
    tap('Help centre');
    index$.next({ ...index });
    render();
    expect(rows()).not.toContain('Terms');
  });

  it('tells a screen reader whether a group is open, and opens it from Space as from Enter', () => {
    const { render, row, rows } = setUp();
    signedIn$.next(true);
    record$.next(tenant);
    index$.next(index);
    render();
    const press = (text: string, key: string) => {
      row(text).dispatchEvent(new KeyboardEvent('keyup', { key }));
      render();
    };
    expect([row('Your account').getAttribute('aria-expanded'), row('About').getAttribute('aria-expanded')]).toEqual(['false', null]);
    press('Your account', ' ');
    expect(row('Your account').getAttribute('aria-expanded')).toBe('true');
    expect(rows()).toContain('My cards');
    press('Your account', 'Enter');
    expect(rows()).not.toContain('My cards');
  });

  it('footer: log-in drops the loaded sites and opens log-in; signed in, sign-out starts the logout', () => {
    const { el, render } = setUp();
    record$.next(tenant);
    index$.next(index);
    render();
    (el.querySelector('#loginPageLink') as HTMLElement).click();
    expect(sites.clearState).toHaveBeenCalledWith('chooseLocation');
    expect(nav.navigateForward).toHaveBeenCalledWith('login');
    (el.querySelector('#startHereBtn') as HTMLElement).click();
    expect(nav.navigateForward).toHaveBeenLastCalledWith('sign-up');
    signedIn$.next(true);
    render();
    const logout = el.querySelector('.logout-row') as HTMLElement;
    expect(logout.textContent?.trim()).toBe('Sign out');
    logout.click();
    expect(sites.clearState).toHaveBeenCalledTimes(2);
    expect(auth.logout).toHaveBeenCalled();
  });
});
