/*
 * Drives TenantLookup with the tenant request replaced by promises that each test settles by hand,
 * so the timing of every answer is under the test's control. The first suite moves a fake clock
 * and reads a log of what the loading overlay did. The second counts the requests in `asked` to
 * tell a shared answer from a new one. Each test calls its suite's `setUp` first, because that
 * empties the record and builds the service, and starts a look-up before settling it.
 */
import { DOCUMENT, ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LoadingController, NavController } from '@ionic/angular';
import { CompanyGroupFacade } from '@tesk/domain/company-group';
import { AlertService } from '@tesk/shared/alert';
import { PlatformIdentityService } from '@tesk/shared/platform-identity';
import { FirstScreen } from '@tesk/shared/utils';
import { SHARED_ANSWER_IN_MILLISECONDS, SLOW_LOOK_UP_IN_MILLISECONDS, TenantLookup } from './tenant-lookup.service';

describe('TenantLookup loading overlay', () => {
  // Assigned when the service makes its request, so it can be called only after `byOrigin` has
  // started.
  let answer: (record: object) => void;
  let log: string[];

  function setUp(firstScreenShown = true): TenantLookup {
    log = [];
    TestBed.configureTestingModule({
      providers: [
        TenantLookup,
        { provide: CompanyGroupFacade, useValue: { getsubdmainCompany: () => new Promise((resolve) => (answer = resolve)) } },
        {
          provide: LoadingController,
          useValue: {
            // Logs under `present`, not `create`, so the log shows what became visible and not
            // what was merely built.
            create: async (options: { message: string }) => ({
              present: async () => void log.push(`shown ${options.message}`),
              // `push` returns the new length, at least 1, so this resolves to true as a dismissed
              // overlay does.
              dismiss: async () => !!log.push('closed'),
              remove: () => log.push('dropped'),
            }),
          },
        },
        { provide: AlertService, useValue: {} },
        { provide: NavController, useValue: {} },
        { provide: Router, useValue: {} },
        { provide: ErrorHandler, useValue: {} },
        { provide: FirstScreen, useValue: { isShown: firstScreenShown } },
      ],
    });
    return TestBed.inject(TenantLookup);
  }

  // Must be in place before `byOrigin` sets its timer, or advancing the clock would not reach it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows nothing for a quick answer', async () => {
    const lookUp = setUp().byOrigin();
    // At 599 ms the 600 ms timer has not fired, and the answer clears it.
    await vi.advanceTimersByTimeAsync(SLOW_LOOK_UP_IN_MILLISECONDS - 1);
    answer({ enabled: true });
    expect(await lookUp).toEqual({ enabled: true });
    // Running well past the limit shows that the timer was cancelled, not just still waiting.
    await vi.advanceTimersByTimeAsync(5000);
    expect(log).toEqual([]);
  });

  it('shows that the app is loading while a slow answer is awaited, and closes it with the answer', async () => {
    const lookUp = setUp().byOrigin();
    await vi.advanceTimersByTimeAsync(SLOW_LOOK_UP_IN_MILLISECONDS);
    expect(log).toEqual(['shown Loading…']);
    // It stays as long as the answer takes, however long that is.
    await vi.advanceTimersByTimeAsync(25000);
    expect(log).toEqual(['shown Loading…']);
    answer({ enabled: true });
    await lookUp;
    // No extra wait is needed: `byOrigin` awaits the overlay's dismissal before it settles.
    expect(log).toEqual(['shown Loading…', 'closed']);
  });

  it('leaves a slow first start to the start view, which shows until the first screen', async () => {
    // With no first screen shown, no timer is set at all, so even 5000 ms leaves the log empty.
    const lookUp = setUp(false).byOrigin();
    await vi.advanceTimersByTimeAsync(5000);
    answer({ enabled: true });
    await lookUp;
    expect(log).toEqual([]);
  });
});

describe('TenantLookup answers', () => {
  // One entry per request in the order made, so the length is the number of times the service
  // really asked.
  let asked: { resolve: (record: object) => void; reject: (error: unknown) => void }[];

  // The defaults describe a plain start on the web, the one case in which `startEarly` asks.
  function setUp(native = false, pathname = '/'): TenantLookup {
    asked = [];
    // The page: its address, and the screens' lifecycle events.
    const page = Object.assign(new EventTarget(), { location: { pathname } });
    TestBed.configureTestingModule({
      providers: [
        TenantLookup,
        { provide: DOCUMENT, useValue: page },
        {
          provide: CompanyGroupFacade,
          useValue: { getsubdmainCompany: () => new Promise((resolve, reject) => asked.push({ resolve, reject })) },
        },
        { provide: LoadingController, useValue: {} },
        { provide: AlertService, useValue: {} },
        { provide: NavController, useValue: {} },
        { provide: Router, useValue: {} },
        { provide: ErrorHandler, useValue: {} },
        { provide: FirstScreen, useValue: { isShown: false } },
        { provide: PlatformIdentityService, useValue: { isNativeShell: () => native, isPluginBridge: () => false } },
      ],
    });
    return TestBed.inject(TenantLookup);
  }

  // Makes the service drop its held answer, as entering a screen does in the running app.
  const screenShown = () => TestBed.inject(DOCUMENT).dispatchEvent(new Event('ionViewDidEnter'));

  it('serves the start with one request: the early one, its guard and the guard of the screen it sends on to', async () => {
    const lookUp = setUp();
    lookUp.startEarly();
    const first = lookUp.byOrigin();
    // The entry already exists here, because the request is made synchronously inside
    // `startEarly`.
    asked[0].resolve({ enabled: true });
    await first;
    expect(await lookUp.byOrigin()).toEqual({ enabled: true });
    expect(asked).toHaveLength(1);
  });

  it.each([
    ['a screen has been shown', async () => screenShown()],
    ['the answer has grown old', async () => vi.advanceTimersByTimeAsync(SHARED_ANSWER_IN_MILLISECONDS)],
  ])('asks again once %s', async (_case, after) => {
    // The second row needs the fake clock, which also drives `Date.now`. An answer settled at T is
    // refused at T + 10000, since its age must be below the limit.
    vi.useFakeTimers();
    const lookUp = setUp();
    const first = lookUp.byOrigin();
    asked[0].resolve({ enabled: true });
    await first;
    await after();
    const second = lookUp.byOrigin();
    // Can be checked before the answer, as `byOrigin` asks before its first await.
    expect(asked).toHaveLength(2);
    asked[1].resolve({ enabled: false });
    expect(await second).toEqual({ enabled: false });
    vi.useRealTimers();
  });

  it('hands an answer that the service has ended to no other guard', async () => {
    const lookUp = setUp();
    const first = lookUp.byOrigin();
    asked[0].resolve({ enabled: false });
    await first;
    // Left pending on purpose: only the number of requests matters here.
    void lookUp.byOrigin();
    expect(asked).toHaveLength(2);
  });

  it('hands a failed answer to the one guard that hears it, and the next one asks again', async () => {
    const lookUp = setUp();
    lookUp.startEarly();
    // `startEarly` swallows the rejection on its own branch, while the held promise stays rejected
    // for the guard to hear.
    asked[0].reject(new Error('offline'));
    await expect(lookUp.byOrigin()).rejects.toThrow('offline');
    void lookUp.byOrigin();
    expect(asked).toHaveLength(2);
  });

  // Each row breaks just one condition: the native row keeps the plain address, and the address
  // row stays on the web.
  it.each([
    ['inside the native shell', true, '/'],
    ['for an address other than the plain start', false, '/login'],
  ])('starts nothing early %s', (_case, native, pathname) => {
    setUp(native, pathname).startEarly();
    expect(asked).toHaveLength(0);
  });

  it("serves a sign-in's next navigation with the look-up it started beside the sign-in", async () => {
    // Unlike `startEarly`, `lookUpAhead` does not look at the address, so it asks from the log-in
    // screen too.
    const lookUp = setUp(false, '/login');
    screenShown();
    lookUp.lookUpAhead();
    expect(asked).toHaveLength(1);
    // A second tap while it is on its way asks nothing more.
    lookUp.lookUpAhead();
    const guard = lookUp.byOrigin();
    asked[0].resolve({ enabled: true });
    expect(await guard).toEqual({ enabled: true });
    expect(asked).toHaveLength(1);
  });

  it('lets the guard ask again after a look-up ahead failed, and asks nothing ahead in the native shell', async () => {
    const lookUp = setUp(false, '/login');
    lookUp.lookUpAhead();
    asked[0].reject(new Error('offline'));
    // Gives the rejection handler its turn to drop the failed answer. Without this, `byOrigin`
    // would take the rejected promise and the count would stay at 1.
    await Promise.resolve();
    await Promise.resolve();
    void lookUp.byOrigin();
    expect(asked).toHaveLength(2);
    // A test module cannot be configured again once it has been injected from, so the second
    // `setUp` needs a reset.
    TestBed.resetTestingModule();
    setUp(true, '/login').lookUpAhead();
    expect(asked).toHaveLength(0);
  });
});
