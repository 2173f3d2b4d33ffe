import { Component, NgModule, NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Route, Router, RouterModule, provideRouter } from '@angular/router';
import {
  AuthenticationTokenGuard,
  CompanyGroupGuard,
  CompanyServiceEndedGuard,
  CompanyTokenNotExistGuard,
  GuestCheckoutGuard,
  LocationTokenGuard,
  ServiceEndedGuard,
  UnAuthenticationTokenGuard,
} from '@tesk/domain/authentication';
import { PagesAccessibilityStatementModule } from '@tesk/pages/accessibility-statement';
import { ACCESSIBILITY_STATEMENT, LaterAreas, NOT_FOUND } from '@tesk/shared/utils';
import { FocusKeepingStart } from './focus-keeping-start';
import { rootRoutes } from './root.routes';

@Component({ standalone: true, template: '' })
class Screen {}

// Each screen module is replaced by one whose table maps the empty path only, as real screen modules
// do; the "app" shell's stand-in holds one child, so other "app/…" addresses fall through to later entries.
function stubModule(path: string) {
  const routes: Route[] =
    path === 'app'
      ? [{ path: '', component: Screen, children: [{ path: 'choose-function', component: Screen, data: { entry: 'app/choose-function' } }] }]
      : [{ path: '', pathMatch: 'full', component: Screen, data: { entry: path } }];
  @NgModule({ imports: [RouterModule.forChild(routes)] })
  class StubModule {}
  return StubModule;
}

const guards = Object.entries({
  AuthenticationTokenGuard,
  CompanyGroupGuard,
  CompanyServiceEndedGuard,
  CompanyTokenNotExistGuard,
  GuestCheckoutGuard,
  LocationTokenGuard,
  ServiceEndedGuard,
  UnAuthenticationTokenGuard,
});

describe('root route table', () => {
  let router: Router;
  let guardCalls: string[];

  beforeEach(() => {
    guardCalls = [];
    const routes = rootRoutes.map((route) =>
      route.loadChildren ? { ...route, loadChildren: () => stubModule(route.path ?? '') } : route,
    );
    TestBed.configureTestingModule({
      providers: [
        provideRouter(routes),
        ...guards.map(([name, guard]) => ({ provide: guard, useValue: { canActivate: () => (guardCalls.push(name), true) } })),
      ],
    });
    router = TestBed.inject(Router);
  });

  async function open(address: string): Promise<{ entry: string | undefined; url: string }> {
    await TestBed.inject(NgZone).run(() => router.navigateByUrl(address));
    let leaf: ActivatedRouteSnapshot = router.routerState.snapshot.root;
    while (leaf.firstChild) leaf = leaf.firstChild;
    return { entry: leaf.data['entry'], url: router.url };
  }

  it('has 51 entries: the empty path and 50 screen paths', () => {
    expect(rootRoutes).toHaveLength(51);
    expect(new Set(rootRoutes.map((r) => r.path)).size).toBe(51);
  });

  it('leads the empty address to otp, keeping the query', async () => {
    expect(await open('/?sid=12_3&orderfromsite=1_4_5')).toEqual({ entry: 'otp', url: '/otp?sid=12_3&orderfromsite=1_4_5' });
  });

  it.each([
    ['/choose-function', 'choose-function'],
    ['/choose-function/choose-location', 'choose-function/choose-location'],
    ['/wallet', 'wallet'],
    ['/wallet/interrogation', 'wallet/interrogation'],
    ['/voucher/interogation?x=1', 'voucher/interogation'],
    ['/sign-up/confirmation', 'sign-up/confirmation'],
    ['/reset-password-confirmation', 'reset-password-confirmation'],
    ['/app/choose-function', 'app/choose-function'],
    ['/app/clickcollect-details', 'app/clickcollect-details'],
    ['/account/deactivate', 'account/deactivate'],
    ['/login?tta=token', 'login'],
    ['/page-not-found', 'page-not-found'],
  ])('opens %s at the entry %s', async (address, entry) => {
    expect((await open(address)).entry).toBe(entry);
  });

  it.each(['/app-settings', '/transaction-tabs', '/select-product', '/choose-function/unknown', '/wallet/extra/segment'])(
    'fails %s with the router\'s no-match failure',
    async (address) => {
      await expect(open(address)).rejects.toThrow(/Cannot match any routes/);
    },
  );

  it.each([
    ['/tabs', ['LocationTokenGuard']],
    ['/app/choose-function', []],
    ['/page-not-found', []],
    ['/otp', ['CompanyGroupGuard']],
    ['/login', ['CompanyTokenNotExistGuard', 'ServiceEndedGuard']],
    ['/choose-function/checkout-order', ['GuestCheckoutGuard', 'ServiceEndedGuard']],
    ['/payments', ['LocationTokenGuard', 'ServiceEndedGuard']],
    ['/my-cards', ['AuthenticationTokenGuard', 'ServiceEndedGuard']],
  ])('guards %s with %j', async (address, expected) => {
    await open(address);
    expect(guardCalls).toEqual(expected);
  });
});

/** Loads a screen's code with the later areas' and the focus keeping's loads held until each test lets them go. */
function setUp() {
  let registered!: () => void;
  const register = vi.fn(() => new Promise<void>((resolve) => (registered = resolve)));
  let kept!: () => void;
  let keepingFailed!: () => void;
  const keeping = new Promise<void>((resolve, reject) => ((kept = resolve), (keepingFailed = () => reject(new Error('offline')))));
  const start = vi.fn(() => keeping);
  TestBed.configureTestingModule({
    providers: [
      { provide: LaterAreas, useValue: { register } },
      { provide: FocusKeepingStart, useValue: { start } },
    ],
  });
  const load = (path: string) => {
    const route = rootRoutes.find((r) => r.path === path);
    return TestBed.runInInjectionContext(() => route?.loadChildren?.()) as Promise<unknown>;
  };
  return { register, registered: () => registered(), kept: () => kept(), keepingFailed: () => keepingFailed(), load };
}

describe('a later screen and the later areas', () => {
  it('comes only once the later areas have registered', async () => {
    const { register, registered, kept, load } = setUp();
    let screen: unknown = null;
    const loading = load(ACCESSIBILITY_STATEMENT).then((module) => (screen = module));
    expect(register).toHaveBeenCalledTimes(1);
    kept();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen).toBeNull();
    registered();
    await loading;
    expect(screen).toBe(PagesAccessibilityStatementModule);
  });

  it('a start screen does not wait for them', async () => {
    const { register, kept, load } = setUp();
    kept();
    await load(NOT_FOUND);
    expect(register).not.toHaveBeenCalled();
  });
});

describe('a screen and the focus keeping', () => {
  it.each([
    ['a start screen', NOT_FOUND],
    ['a later screen', ACCESSIBILITY_STATEMENT],
  ])('%s comes only once the focus keeping has started, and also when its code failed to load', async (_, path) => {
    for (const outcome of ['kept', 'keepingFailed'] as const) {
      TestBed.resetTestingModule();
      const { register, registered, load, ...keeping } = setUp();
      let screen: unknown = null;
      const loading = load(path).then((module) => (screen = module));
      if (register.mock.calls.length) registered();
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(screen).toBeNull();
      keeping[outcome]();
      await loading;
      expect(screen).not.toBeNull();
    }
  });
});
