import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { AlertController, LoadingController, NavController, Platform } from '@ionic/angular';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { OrderFacade } from '@tesk/domain/order';
import { PlatformIdentityService } from '@tesk/shared/platform-identity';
import { FRAME_WAIT_LIMIT_MS, SpeculativeLoads } from '@tesk/shared/utils';
import { BehaviorSubject, Subject } from 'rxjs';
import { AppBaseComponent, BACK_KEY_PRIORITY } from './app-base.component';
import { ShellDeviceService } from './services/shell-device.service';

/** Stands in for the device: native preferences in a map, every call recorded in order. */
class FakeDevice {
  readonly calls: string[] = [];
  readonly preferences = new Map<string, string>();
  deviceId = 'device-2';
  /**
   * Matched as a prefix: 'set device_uuid' also fails the recorded call 'set
   * device_uuid=device-2'.
   */
  failOn = '';
  appStateListener?: (isActive: boolean) => void;

  private record(call: string): void {
    // Throws before the push, so calls holds only what succeeded. In the async methods the throw
    // becomes a rejected promise, and the preferences map is left unchanged.
    if (call.startsWith(this.failOn) && this.failOn) throw new Error(`${call} failed`);
    this.calls.push(call);
  }
  async removeAllAppListeners() { this.record('removeAllAppListeners'); }
  async onAppStateChange(listener: (isActive: boolean) => void) { this.record('onAppStateChange'); this.appStateListener = listener; }
  async getDeviceId() { this.record('getDeviceId'); return this.deviceId; }
  /**
   * A missing key reads as null, as the real service's return type declares, while a stored empty
   * string stays an empty string.
   */
  async getPreference(key: string) { this.record(`get ${key}`); return this.preferences.get(key) ?? null; }
  async setPreference(key: string, value: string) { this.record(`set ${key}=${value}`); this.preferences.set(key, value); }
  async removePreference(key: string) { this.record(`remove ${key}`); this.preferences.delete(key); }
  async clearPreferences() { this.record('clearPreferences'); this.preferences.clear(); }
  clearWebStorage() { this.record('clearWebStorage'); }
  async deleteDatabases() { this.record('deleteDatabases'); }
  listenForBackKey() { this.record('listenForBackKey'); }
  exitApp() { this.record('exitApp'); }
  reload() { this.record('reload'); }
}

/**
 * AppBaseComponent is abstract, so a subclass that overrides nothing is needed to create one.
 */
class Root extends AppBaseComponent {}

/** The page's own event when it has finished entering; it does not bubble. */
function enterFirstScreen(): void {
  const page = document.createElement('div');
  // An event that does not bubble still passes its ancestors in the capture phase, but only while
  // the page is attached to the document; hence attach, dispatch, then remove.
  document.body.appendChild(page);
  page.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
  page.remove();
}

function setUp(native: boolean, address = '/', signedIn = false) {
  const device = new FakeDevice();
  // A BehaviorSubject emits during subscribe, which onBackKey relies on: it reads the sign-in
  // state on the very next statement.
  const signedIn$ = new BehaviorSubject(signedIn);
  const auth = { isAuthenticated$: signedIn$, goHome: vi.fn() };
  const order = { checkOrderStatus: vi.fn(), checkTopUpStatus: vi.fn() };
  const nav = { navigateRoot: vi.fn(async (_target: string) => true), back: vi.fn() };
  const events = new Subject<unknown>();
  const router = { url: address, events };
  const overlays: string[] = [];
  const controller = (kind: string) => ({
    create: vi.fn(async (options: object) => {
      // The entry is written as soon as create is called, before its promise resolves, so requests
      // and removals can be told apart in the shared list.
      overlays.push(`${kind} made ${JSON.stringify(options)}`);
      return { remove: () => overlays.push(`${kind} dropped`) };
    }),
  });
  // The screen framework's back-key handlers by priority; the highest runs first.
  const backHandlers: { priority: number; handler: (next: () => void) => void }[] = [];
  // Registering only stores the handler; a test picks one out and runs it itself.
  const platform = {
    backButton: { subscribeWithPriority: (priority: number, handler: (next: () => void) => void) => backHandlers.push({ priority, handler }) },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ShellDeviceService, useValue: device },
      { provide: AuthenticationFacade, useValue: auth },
      { provide: OrderFacade, useValue: order },
      { provide: NavController, useValue: nav },
      { provide: Router, useValue: router },
      { provide: PlatformIdentityService, useValue: { isNative: () => native } },
      { provide: Platform, useValue: platform },
      { provide: AlertController, useValue: controller('alert') },
      { provide: LoadingController, useValue: controller('loading') },
    ],
  });
  // The base class fills its fields with inject(), which throws outside an injection context. No
  // view is rendered, so routerOutlets stays undefined.
  const root = TestBed.runInInjectionContext(() => new Root());
  return { root, device, auth, order, nav, router, backHandlers, events, overlays };
}

/**
 * The order in which clearLocalStorageAndIndexedDB works; it returns before the first of these
 * when not native.
 */
const wipe = ['clearWebStorage', 'deleteDatabases', 'clearPreferences'];
const install = ['remove app_install_flag', 'set app_install_flag=installed', 'set device_uuid=device-2'];

describe('fresh-install check', () => {
  // The fake reports 'device-2', so only a stored 'device-2' ends the check early. Any other
  // stored value, a missing one or an empty one rewrites the install records, and in the native
  // shell the wipe comes before that and a reload after.
  it.each([
    ['native, nothing stored', true, null, [...wipe, ...install, 'reload']],
    ['native, empty id stored', true, '', [...wipe, ...install, 'reload']],
    ['native, another device id', true, 'device-1', [...wipe, ...install, 'reload']],
    ['native, same device id', true, 'device-2', []],
    ['web, nothing stored', false, null, install],
    ['web, same device id', false, 'device-2', []],
  ])('%s', async (_case, native, storedId, expected) => {
    const { root, device } = setUp(native);
    if (storedId !== null) device.preferences.set('device_uuid', storedId);
    await root.checkFreshInstallByDeviceUUID();
    // The first two calls are the reads of the stored id and the device id, made in each case, so
    // they are cut off.
    expect(device.calls.slice(2)).toEqual(expected);
    // In the native cases clearPreferences has emptied the map, so this also shows that the id is
    // written after the wipe.
    expect(device.preferences.get('device_uuid')).toBe('device-2');
  });

  it('writes device_uuid last, so a run stopped before it wipes again next time', async () => {
    const { root, device } = setUp(true);
    device.failOn = 'set device_uuid';
    await expect(root.checkFreshInstallByDeviceUUID()).rejects.toThrow('set device_uuid=device-2 failed');
    // With no id stored, the next check cannot match and goes through the wipe once more.
    expect(device.preferences.has('device_uuid')).toBe(false);
    expect(device.calls).not.toContain('reload');
  });
});

describe('start sequence', () => {
  it('replaces the lifecycle listeners, then checks the install; on return to the front both status checks run', async () => {
    const { root, device, order } = setUp(false);
    // In a browser initializeApp first awaits firstScreen.drawn, so the page event is sent before
    // the call is awaited.
    enterFirstScreen();
    await root.initializeApp();
    expect(device.calls.slice(0, 3)).toEqual(['removeAllAppListeners', 'onAppStateChange', 'get device_uuid']);

    // Going to the background reports false, which the listener ignores.
    device.appStateListener!(false);
    expect(order.checkOrderStatus).not.toHaveBeenCalled();
    device.appStateListener!(true);
    // The empty argument list matters: the active flag is not passed on to the facade.
    expect(order.checkOrderStatus).toHaveBeenCalledWith();
    expect(order.checkTopUpStatus).toHaveBeenCalledWith();
    // invocationCallOrder counts across mocks, so the numbers of two different spies can be
    // compared.
    expect(order.checkOrderStatus.mock.invocationCallOrder[0]).toBeLessThan(order.checkTopUpStatus.mock.invocationCallOrder[0]);
  });

  it('in a browser, calls no device plug-in until the frame that shows the first screen has been drawn', async () => {
    vi.useFakeTimers();
    try {
      const { root, device } = setUp(false);
      const started = root.initializeApp();
      await vi.advanceTimersByTimeAsync(1000);
      // A second has passed without the page event, and not even the listeners have been replaced.
      expect(device.calls).toEqual([]);
      enterFirstScreen();
      await vi.advanceTimersByTimeAsync(FRAME_WAIT_LIMIT_MS);
      await started;
      expect(device.calls.slice(0, 3)).toEqual(['removeAllAppListeners', 'onAppStateChange', 'get device_uuid']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('in a browser, checks the install as a speculative download: not while a call of the customer\'s is on its way', async () => {
    vi.useFakeTimers();
    try {
      const { root, device } = setUp(false);
      // Opens a request on the same SpeculativeLoads instance that Root uses; the returned
      // function ends it.
      const call = TestBed.inject(SpeculativeLoads).requestStarted();
      const started = root.initializeApp();
      enterFirstScreen();
      await vi.advanceTimersByTimeAsync(5000);
      // The listeners are not queued, so they are in place although the check is still held back.
      expect(device.calls).toEqual(['removeAllAppListeners', 'onAppStateChange']);
      call();
      await vi.advanceTimersByTimeAsync(5000);
      await started;
      // Here the two calls cut off are the listener calls, so both id reads show in the list.
      expect(device.calls.slice(2)).toEqual(['get device_uuid', 'getDeviceId', ...install]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('stops at the first failing step', async () => {
    // Native, so neither the first screen nor the speculative queue is waited for, and no page
    // event is needed.
    const { root, device } = setUp(true);
    device.failOn = 'getDeviceId';
    await expect(root.initializeApp()).rejects.toThrow('getDeviceId failed');
    expect(device.calls).not.toContain('clearWebStorage');
  });
});

describe('overlay code', () => {
  it('makes and drops one alert and one loading overlay once the first screen shows, and only then', async () => {
    vi.useFakeTimers();
    try {
      const { root, events, overlays } = setUp(false);
      root.preloadOverlayCode();
      // A finished navigation alone must not start the preload; the list is still empty after the
      // timers have run.
      events.next(new NavigationStart(1, '/'));
      events.next(new NavigationEnd(1, '/', '/login'));
      await vi.runAllTimersAsync();
      expect(overlays).toEqual([]);
      // The page's own event when it has finished entering; it does not bubble.
      const page = document.createElement('div');
      document.body.appendChild(page);
      page.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
      page.remove();
      await vi.runAllTimersAsync();
      // Both overlays are requested in the same turn and each is removed only once its promise
      // resolves, so the two "made" entries precede the two "dropped" ones.
      expect(overlays).toEqual([
        'alert made {"header":"","buttons":["OK"]}',
        'loading made {"spinner":"circular"}',
        'alert dropped',
        'loading dropped',
      ]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('back key', () => {
  function pressBack(native: boolean, address: string, signedIn: boolean) {
    const context = setUp(native, address, signedIn);
    // The spy lets the call through, so the listener is also really added to window; the test
    // calls the recorded one directly.
    const listen = vi.spyOn(window, 'addEventListener');
    context.root.handleHardwareBackButton();
    const popstate = listen.mock.calls.find(([name]) => name === 'popstate');
    listen.mockRestore();
    const next = vi.fn();
    if (native) {
      // The native shell and the browser use separate channels; listening on both could answer one
      // press twice.
      expect(popstate).toBeUndefined();
      // The screen framework's own step back sits at priority 0 and runs only when passed on to.
      const [ours] = context.backHandlers.filter((h) => h.priority > 0);
      ours.handler(next);
    } else {
      (popstate![1] as (event: Event) => void)(new PopStateEvent('popstate'));
    }
    return { ...context, next };
  }

  it('in the native shell asks the shell for its back key and answers between the framework\'s step back and its menu', () => {
    const { root, device, backHandlers } = setUp(true);
    root.handleHardwareBackButton();
    expect(device.calls).toContain('listenForBackKey');
    // Exactly one handler is registered, at a priority that lets the menu and dialogs answer
    // first.
    expect(backHandlers.map((h) => h.priority)).toEqual([BACK_KEY_PRIORITY]);
    expect(BACK_KEY_PRIORITY).toBeGreaterThan(0);
    expect(BACK_KEY_PRIORITY).toBeLessThan(99);
  });

  // Payment success is found anywhere in the address, so '?id=5' does not matter. The go-home and
  // quit addresses must match whole: '/login' quits, while '/login?tta=abc' falls through to a
  // plain step back.
  it.each([
    ['/choose-function/payment-success?id=5', false, 'root login'],
    ['/choose-function/payment-success?orderId=9', true, 'root app/choose-function/choose-location'],
    ['/tabs/select-product', true, 'go home'],
    ['/payment-confirmation', false, 'go home'],
    ['/app/choose-function', true, 'root (empty), quit'],
    ['/choose-function', false, 'root (empty), quit'],
    ['/login', false, 'root (empty), quit'],
    ['/login?tta=abc', false, 'back'],
    ['/tabs/select-product?x=1', true, 'back'],
    ['/app/loyalty/wallet', true, 'back'],
  ])('in the native shell at %s (signed in: %s): %s', (address, signedIn, expected) => {
    const { nav, auth, device, next } = pressBack(true, address, signedIn);
    // Builds the summary in a fixed order, not in the order of the calls: root navigation, home,
    // back, then quit.
    const done: string[] = [
      ...nav.navigateRoot.mock.calls.map(([target]) => `root ${target || '(empty)'}`),
      ...(auth.goHome.mock.calls.length ? ['go home'] : []),
      ...(nav.back.mock.calls.length ? ['back'] : []),
    ];
    if (device.calls.includes('exitApp')) done.push('quit');
    // Calling next would let the framework's own step back run as well, moving two screens for one
    // press.
    expect(next).not.toHaveBeenCalled();
    expect(done.join(', ')).toBe(expected);
  });

  describe('on the web', () => {
    // On the web onBackKey defers its action with setTimeout, so the clock must be under the
    // test's control.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('acts after the browser has gone back, and never quits', () => {
      const { nav, device } = pressBack(false, '/app/choose-function', true);
      // Nothing may happen within the popstate event itself, because the router has yet to follow
      // the browser.
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      vi.runAllTimers();
      expect(nav.navigateRoot).toHaveBeenCalledWith('');
      expect(device.calls).not.toContain('exitApp');
    });

    it('leaves the browser\'s own step back alone elsewhere', () => {
      // Here backAction returns null on the web, so no timer is set; the same address in the
      // native shell steps back through the nav controller.
      const { nav } = pressBack(false, '/login?tta=abc', false);
      vi.runAllTimers();
      expect(nav.back).not.toHaveBeenCalled();
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });
  });
});
