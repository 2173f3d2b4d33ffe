/*
 * Exercises the card widget exchange from the origin check up to an opened widget, with the
 * gateway's script load and global object supplied by hand. Tests that load a script follow one
 * order: start the call without awaiting it, set the window's DNAPayments where the exchange needs
 * it, dispatch load or error on the script element, then await the result. The pure functions for
 * origins, return addresses and records are checked directly with tables of inputs. Document and
 * window are shared by the tests, so whatever a test adds there is cleared after it.
 */
import { TestBed } from '@angular/core/testing';
import { PlatformIdentityService } from '@tesk/shared/platform-identity';
import { CARD_PAYMENT_UNAVAILABLE, CARD_WIDGET_PROVIDERS, CardWidgetExchange } from './card-widget-exchange';
import { CARD_WIDGET_SETTINGS, isAtGatewayOrigin, resolveGatewayOrigin } from './card-widget-settings';
import { CHECKOUT_WIDGET_CONTAINER, CardWidgetEvents, CardWidgetSession, DnaPaymentsApi } from './dna-payments';
import { OneShotHandler } from './one-shot-handler';
import { CardWidgetReturnAddresses, webReturnAddress } from './return-addresses';
import { CardWidgetScriptLoader } from './script-loader';
import { registrationPaymentRecord, registrationWidgetSettings, salePaymentRecord, saleWidgetSettings } from './widget-records';

const GATEWAY = 'https://pay.example.com';
/**
 * Each value equals its key, so the name lists expected further down show directly which methods
 * were picked and in what order.
 */
const METHODS = { BankCard: 'BankCard', card: 'card', GooglePay: 'GooglePay', ApplePay: 'ApplePay' };
/**
 * Carries every optional field of a session, so a field lost on its way into a record shows up as
 * a difference; tests for absent fields spread it and override one.
 */
const SESSION: CardWidgetSession = {
  invoiceId: 'INV-7',
  dnaScriptUrl: `${GATEWAY}/checkout/widget.js`,
  testing: true,
  savedCards: [{ id: 'c1' }, { id: 'c2' }],
  amount: 12.5,
  description: 'Click and collect order',
  merchantCustomData: '{"orderID":6001}',
  paymentSettings: { terminalId: 'T-1', callbackUrl: 'https://api.example/cb', failureCallbackUrl: 'https://api.example/fail' },
  customerDetails: { accountDetails: { accountId: '1001' } },
  auth: { access_token: 'secret-token' },
};
const noEvents = (): CardWidgetEvents => ({ opened: vi.fn(), cancelled: vi.fn(), paid: vi.fn(), declined: vi.fn() });

/**
 * Registers the providers a screen would hold itself in the test injector, so the loader returned
 * here is the same instance the exchange uses. The unavailable notice is replaced by a spy, which
 * keeps alerts and loading overlays out of these tests and makes its calls countable. Without an
 * argument the platform is the web.
 */
function setUp(platform: { native?: boolean; ios?: boolean } = {}) {
  const unavailable = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      ...CARD_WIDGET_PROVIDERS,
      { provide: CARD_PAYMENT_UNAVAILABLE, useValue: unavailable },
      { provide: CARD_WIDGET_SETTINGS, useValue: { paymentGatewayOrigin: GATEWAY, urlScheme: 'Ferrow', appId: 'com.pellam.tolvickferrow' } },
      { provide: PlatformIdentityService, useValue: { isNative: () => !!platform.native, isIos: () => !!platform.ios } },
    ],
  });
  return {
    loader: TestBed.inject(CardWidgetScriptLoader),
    exchange: TestBed.inject(CardWidgetExchange),
    addresses: TestBed.inject(CardWidgetReturnAddresses),
    unavailable,
  };
}

/**
 * Matches by attribute to collect every element with this id: tests put duplicates in the
 * document, and getElementById would return just the first.
 */
const scriptElements = () => Array.from(document.querySelectorAll<HTMLScriptElement>('[id="paymentScript"]'));
/**
 * Ends the newest load by hand. It can follow a loader or exchange call directly because the
 * script element is added synchronously, before that call's first wait; with no element in the
 * document it throws.
 */
const settle = (event: 'load' | 'error') => scriptElements().at(-1)!.dispatchEvent(new Event(event));

// A DNAPayments object left on the window would let a later test find a gateway that its own
// script never defined.
afterEach(() => {
  scriptElements().forEach((e) => e.remove());
  delete (window as { DNAPayments?: unknown }).DNAPayments;
});

describe('gateway origin', () => {
  it.each([
    ['self', 'http://127.0.0.1:4300', 'http://127.0.0.1:4300/gateway/dna-payments.js', true],
    ['self', 'http://127.0.0.1:4300', 'http://localhost:4300/gateway/dna-payments.js', false],
    ['self', 'http://127.0.0.1:4300', 'http://127.0.0.1:4301/gateway/dna-payments.js', false],
    ['self', 'http://127.0.0.1:4300', 'https://127.0.0.1:4300/gateway/dna-payments.js', false],
    [GATEWAY, '', `${GATEWAY}/checkout/widget.js`, true],
    [GATEWAY + '/any/path', '', `${GATEWAY}:443/other.js`, true],
    [GATEWAY, '', 'https://pay.example.com.evil.test/widget.js', false],
    [GATEWAY, '', 'https://evil.test/widget.js?from=https://pay.example.com', false],
    [GATEWAY, '', 'https://pay.example.com:8443/widget.js', false],
    [GATEWAY, '', 'http://pay.example.com/widget.js', false],
    [GATEWAY, '', '//pay.example.com/widget.js', false],
    [GATEWAY, '', '/checkout/widget.js', false],
    [GATEWAY, '', 'javascript:alert(1)', false],
    [GATEWAY, '', '', false],
    ['http://pay.example.com', '', 'http://pay.example.com/widget.js', false],
    ['pay.example.com', '', 'https://pay.example.com/widget.js', false],
  ])('setting %s on page %s: %s is accepted %s', (setting, page, address, accepted) => {
    expect(isAtGatewayOrigin(address, resolveGatewayOrigin(setting, page))).toBe(accepted);
  });
});

describe('CardWidgetScriptLoader', () => {
  it('replaces every earlier script element and loads the new address once', async () => {
    const { loader } = setUp();
    // Two leftovers in the body, so the test fails if just the first is removed; the expected HEAD
    // parent tells the new element from them.
    for (let i = 0; i < 2; i++) {
      const old = document.createElement('script');
      old.id = 'paymentScript';
      document.body.appendChild(old);
    }
    // Not awaited yet: the promise settles on the element's load event, which the test dispatches
    // after it has looked at the element.
    const loading = loader.loadGatewayScript(SESSION.dnaScriptUrl);
    expect(scriptElements().map((e) => [e.parentElement?.tagName, e.src])).toEqual([['HEAD', SESSION.dnaScriptUrl]]);
    settle('load');
    expect(await loading).toEqual({ script: 'DNAPayments', loaded: true, status: 'Loaded' });
    // Asking by name after a successful load is answered without adding a second element, unlike
    // loadGatewayScript, which starts over at each call.
    expect(await loader.loadScript('DNAPayments')).toEqual({ script: 'DNAPayments', loaded: true, status: 'Already Loaded' });
    expect(scriptElements()).toHaveLength(1);
  });

  it('loads the script anew for the second payment, from the second address', async () => {
    const { loader } = setUp();
    const first = loader.loadGatewayScript(SESSION.dnaScriptUrl);
    settle('load');
    await first;
    // The first load succeeded, yet a new session may bring another address, so the old element
    // goes and the status is Loaded, not Already Loaded.
    const second = loader.loadGatewayScript(`${GATEWAY}/v2/widget.js`);
    expect(scriptElements().map((e) => e.src)).toEqual([`${GATEWAY}/v2/widget.js`]);
    settle('load');
    expect((await second).status).toBe('Loaded');
  });

  // The session's dnaScriptUrl is optional, so a missing address has to end as an ordinary
  // refusal: a resolved result with loaded false, not a rejection.
  it.each([
    ['another host', 'https://cdn.example.net/widget.js'],
    ['no address', undefined],
  ])('refuses %s without adding an element', async (_case, address) => {
    const { loader } = setUp();
    expect(await loader.loadGatewayScript(address)).toMatchObject({ script: 'DNAPayments', loaded: false });
    expect(scriptElements()).toEqual([]);
  });

  it('reports a script that fails to load, and loads it again next time', async () => {
    const { loader } = setUp();
    const failing = loader.loadGatewayScript(SESSION.dnaScriptUrl);
    settle('error');
    expect(await failing).toMatchObject({ loaded: false });
    expect(loader.isLoaded('DNAPayments')).toBe(false);
    // Results come back in the order of the names, and an unknown name yields a result with loaded
    // false without stopping the others.
    const retry = loader.load('unknown', 'DNAPayments');
    // Loading by name leaves the failed element in place and appends another, so settle, which
    // takes the last one, reaches the retry.
    expect(scriptElements()).toHaveLength(2);
    settle('load');
    expect((await retry).map((r) => [r.script, r.loaded])).toEqual([['unknown', false], ['DNAPayments', true]]);
  });
});

describe('return addresses', () => {
  // An existing ps is overwritten, not added a second time: ?ps=failed gives ?ps=success for the
  // success address. Matrix parameters, other query parameters and the fragment keep their places.
  it.each([
    ['https://app.example/choose-function/checkout-order', 'https://app.example/choose-function/checkout-order?ps=success', 'https://app.example/choose-function/checkout-order?ps=failed'],
    ['https://app.example/choose-function/checkout-order?ps=failed', 'https://app.example/choose-function/checkout-order?ps=success', 'https://app.example/choose-function/checkout-order?ps=failed'],
    ['https://app.example/loyalty/wallet;id=3?tab=2&ps=success#top', 'https://app.example/loyalty/wallet;id=3?tab=2&ps=success#top', 'https://app.example/loyalty/wallet;id=3?tab=2&ps=failed#top'],
  ])('on the web, %s gives %s and %s', (current, success, failure) => {
    const { addresses } = setUp();
    expect(addresses.forSale(current)).toEqual({ returnUrl: success, failureReturnUrl: failure });
    // Applying the function to its own output gives the same address as applying it once, so a
    // customer who pays again from a return page does not collect several ps values.
    expect(webReturnAddress(webReturnAddress(current, 'failed'), 'success')).toBe(success);
  });

  it.each([
    [true, 'Ferrow://'],
    [false, 'com.pellam.tolvickferrow://'],
  ])('inside the native shell (iOS %s) both are %s', (ios, address) => {
    const { addresses } = setUp({ native: true, ios });
    // In the native shell the page address passed in plays no part, and success and failure share
    // one address, so the address alone cannot tell the outcome.
    expect(addresses.forSale('https://ignored.example/')).toEqual({ returnUrl: address, failureReturnUrl: address });
  });
});

describe('widget settings and payment records', () => {
  // Wallet pay adds GooglePay and ApplePay after BankCard; the separate card method is left out of
  // a sale either way.
  it.each([
    [false, ['BankCard']],
    [true, ['BankCard', 'GooglePay', 'ApplePay']],
  ])('a sale with wallet pay %s offers %j and the saved cards', (allowWalletPay, names) => {
    const events = noEvents();
    expect(saleWidgetSettings(SESSION, METHODS, { container: CHECKOUT_WIDGET_CONTAINER, allowWalletPay, events })).toEqual({
      isTestMode: true,
      isEnableDonation: false,
      paymentMethods: names.map((name) => ({ name })),
      events,
      embeddedWidget: { container: '#dna-embedded-widget-container-checkout' },
      cards: [{ id: 'c1' }, { id: 'c2' }],
    });
  });

  it('a sale without saved cards gives an empty list; a registration offers every method and no cards', () => {
    const events = noEvents();
    const bare = { ...SESSION, savedCards: undefined };
    expect(saleWidgetSettings(bare, METHODS, { container: '#x', allowWalletPay: false, events }).cards).toEqual([]);
    const registration = registrationWidgetSettings(SESSION, METHODS, events);
    expect(registration.paymentMethods.map((m) => m.name)).toEqual(['BankCard', 'card', 'GooglePay', 'ApplePay']);
    expect(registration.embeddedWidget).toEqual({ container: '#dna-embedded-widget-container' });
    // Checks the key itself, because toEqual treats a property holding undefined as if it were
    // absent.
    expect('cards' in registration).toBe(false);
  });

  it('passes the session through into the sale and registration records', () => {
    // The currency is the one field here that SESSION does not hold; the record functions add it
    // to both kinds of record.
    const common = {
      invoiceId: 'INV-7',
      amount: 12.5,
      currency: 'GBP',
      description: 'Click and collect order',
      merchantCustomData: '{"orderID":6001}',
      customerDetails: { accountDetails: { accountId: '1001' } },
      auth: { access_token: 'secret-token' },
    };
    const settings = { terminalId: 'T-1', callbackUrl: 'https://api.example/cb', failureCallbackUrl: 'https://api.example/fail' };
    expect(salePaymentRecord(SESSION, { returnUrl: 'r?ps=success', failureReturnUrl: 'r?ps=failed' })).toEqual({
      ...common,
      transactionType: 'SALE',
      paymentSettings: { ...settings, returnUrl: 'r?ps=success', failureReturnUrl: 'r?ps=failed' },
    });
    // A registration carries the session's amount and callbacks as a sale does, but no return
    // addresses, and adds the periodic part.
    expect(registrationPaymentRecord(SESSION)).toEqual({
      ...common,
      transactionType: 'VERIFICATION',
      paymentSettings: settings,
      periodic: { periodicType: 'ucof' },
    });
  });
});

describe('OneShotHandler', () => {
  it('runs once per arming, however often it fires or is armed', () => {
    const run = vi.fn();
    const handler = new OneShotHandler<string>(run);
    // Traced through: the first fire finds nothing armed, two arms in a row still allow a single
    // run, and disarm withdraws the last arming. Of four fires just 'paid' reaches the callback.
    expect(handler.fire('early')).toBe(false);
    handler.arm();
    handler.arm();
    expect([handler.fire('paid'), handler.fire('paid again')]).toEqual([true, false]);
    handler.arm();
    handler.disarm();
    expect(handler.fire('after disarm')).toBe(false);
    expect(run.mock.calls).toEqual([['paid']]);
  });
});

describe('CardWidgetExchange', () => {
  // configure has to be a function here, since dnaPaymentsOf ignores a global object without one.
  function fakeGateway() {
    return {
      paymentMethods: METHODS,
      configure: vi.fn<DnaPaymentsApi['configure']>(),
      openPaymentPage: vi.fn<DnaPaymentsApi['openPaymentPage']>(),
      openPaymentIframeWidget: vi.fn<DnaPaymentsApi['openPaymentIframeWidget']>(),
      closePaymentWidget: vi.fn<DnaPaymentsApi['closePaymentWidget']>(),
    };
  }

  it('configures and opens a sale once the script has loaded, with the events inside the zone', async () => {
    const { exchange } = setUp();
    const gateway = fakeGateway();
    const events = noEvents();
    const opening = exchange.openSale(SESSION, { container: CHECKOUT_WIDGET_CONTAINER, allowWalletPay: false, events });
    // Set after the call has started, as a real script defines its global while loading; the
    // exchange reads the window once the loader has resolved, so this must come before settle.
    (window as { DNAPayments?: unknown }).DNAPayments = gateway;
    settle('load');
    expect(await opening).toBe(true);
    const [settings] = gateway.configure.mock.calls[0];
    expect(settings.paymentMethods).toEqual([{ name: 'BankCard' }]);
    expect(gateway.openPaymentPage.mock.calls[0][0]).toMatchObject({ invoiceId: 'INV-7', transactionType: 'SALE' });
    expect(gateway.openPaymentPage.mock.calls[0][0].paymentSettings.returnUrl as string).toContain('ps=success');
    // The widget receives wrappers that enter Angular's zone, not the caller's own object, so the
    // report is fired through the settings and looked for on the original spy.
    settings.events.paid();
    expect(events.paid).toHaveBeenCalledTimes(1);
    exchange.close();
    expect(gateway.closePaymentWidget).toHaveBeenCalled();
  });

  it('opens a card registration in the frame', async () => {
    const { exchange } = setUp();
    const gateway = fakeGateway();
    const opening = exchange.openRegistration(SESSION, noEvents());
    (window as { DNAPayments?: unknown }).DNAPayments = gateway;
    settle('load');
    expect(await opening).toBe(true);
    expect(gateway.openPaymentIframeWidget.mock.calls[0][0]).toMatchObject({ transactionType: 'VERIFICATION' });
    expect(gateway.openPaymentPage).not.toHaveBeenCalled();
  });

  it('opens nothing, loads nothing and tells the customer card payment is not available, at each try, for a refused address', async () => {
    const { exchange, unavailable } = setUp();
    const gateway = fakeGateway();
    // The gateway is already on the window, so nothing but the refused address can keep the widget
    // shut: the load result is checked before the global is read.
    (window as { DNAPayments?: unknown }).DNAPayments = gateway;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const refused = { ...SESSION, dnaScriptUrl: 'https://evil.test/widget.js' };
      expect(await exchange.openSale(refused, { container: '#x', allowWalletPay: true, events: noEvents() })).toBe(false);
      expect(await exchange.openRegistration(refused, noEvents())).toBe(false);
      expect(log).toHaveBeenCalledWith(expect.objectContaining({ script: 'DNAPayments', loaded: false }));
      expect(gateway.configure).not.toHaveBeenCalled();
      expect(scriptElements()).toEqual([]);
      // One notice for the sale and one for the registration; a repeated refusal is not swallowed.
      expect(unavailable).toHaveBeenCalledTimes(2);
    } finally {
      log.mockRestore();
    }
  });

  it('tells the customer when the script fails to load, and says nothing when it opens', async () => {
    const { exchange, unavailable } = setUp();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const failing = exchange.openSale(SESSION, { container: '#x', allowWalletPay: false, events: noEvents() });
    settle('error');
    expect(await failing).toBe(false);
    expect(unavailable).toHaveBeenCalledTimes(1);
    const opening = exchange.openSale(SESSION, { container: '#x', allowWalletPay: false, events: noEvents() });
    // A loaded script alone is not enough: without this object the exchange would resolve false
    // and give the notice a second time.
    (window as { DNAPayments?: unknown }).DNAPayments = fakeGateway();
    settle('load');
    expect(await opening).toBe(true);
    expect(unavailable).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});
