/*
 * Drives the facade through a real store with the module's own reducer and effects, while HTTP,
 * browser, toast, account, configuration and cards are fakes. Tests call a facade method, then
 * compare the request, the ordered browser calls, the action types and the resulting slice. The
 * default HTTP answer is synchronous, so the whole chain has run when the facade call returns;
 * tests that need a pending request answer through a Subject. A second suite checks the address
 * filter alone.
 */
import { Injector, createNgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Actions, EffectsModule } from '@ngrx/effects';
import { Action, Store, StoreModule } from '@ngrx/store';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { PaymentCardsFacade, PaymentCardsFlowType } from '@tesk/domain/payment-cards';
import { AppConfigService } from '@tesk/domain/company-group';
import { ToastFacade } from '@tesk/domain/toast';
import { HttpService } from '@tesk/shared/http';
import { BehaviorSubject, Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import { LoyaltyWebsiteFacade } from './+state/loyalty-website.facade';
import { LoyaltyWebsiteState } from './+state/loyalty-website.state';
import { LoyaltyWebsiteStateModule } from './+state/loyalty-website.state.module';
import { WebsitePageNamesEnum } from './models/website-page-names.enum';
import { PagesLoyaltyWebsiteModule } from './pages-loyalty-website.module';
import { InAppBrowserService, isWebAddress } from './services/in-app-browser.service';

/**
 * Already carries a query, so the parameter added for LoyaltyPass is joined with an ampersand.
 */
const LINK = 'https://loyalty.example.test/redirect?page=x&token=abc';
/**
 * The answer for signed-in pages, with the link in value; public pages answer with bare text
 * instead.
 */
const envelope = (value: string) => ({ teskResponseCode: 'Success', loyaltyResponseCode: 0, value });

/** Records the in-app browser's calls; fire() plays the events a real one would send. */
class FakeBrowser {
  /**
   * Holds removals and opens in order; adding a listener leaves no entry here.
   */
  readonly calls: string[] = [];
  private listeners: Array<{ event: 'loaded' | 'finished'; run: () => void }> = [];
  removeAllListeners() {
    this.calls.push('remove');
    // Really dropping the listeners, not just noting the call, lets a test prove that a later open
    // disarms the earlier page's handlers.
    this.listeners = [];
  }
  onPageLoaded(run: () => void) {
    this.listeners.push({ event: 'loaded', run });
  }
  onFinished(run: () => void) {
    this.listeners.push({ event: 'finished', run });
  }
  open(address: string) {
    this.calls.push(`open ${address}`);
  }
  fire(event: 'loaded' | 'finished') {
    this.listeners.filter((l) => l.event === event).forEach((l) => l.run());
  }
}

/**
 * The default account applies only when the argument is left out; an explicit null stays null and
 * means signed out.
 */
function setUp(account: { clickCollectAllowed?: boolean } | null = { clickCollectAllowed: true }) {
  const browser = new FakeBrowser();
  const http = { makeGet: vi.fn<(...args: unknown[]) => Observable<unknown>>(() => of(envelope(LINK))) };
  const toast = { showToastWarningMessage: vi.fn() };
  const paymentCards = { loadPaymentCards: vi.fn() };
  // The strict runtime checks freeze state and actions, so a reducer or effect that changes one in
  // place throws here.
  TestBed.configureTestingModule({
    imports: [
      StoreModule.forRoot({}, { runtimeChecks: { strictStateImmutability: true, strictActionImmutability: true } }),
      EffectsModule.forRoot([]),
      PagesLoyaltyWebsiteModule.forRoot(),
    ],
    providers: [
      { provide: AuthenticationFacade, useValue: { accountDetails$: new BehaviorSubject(account) } },
      { provide: AppConfigService, useValue: { tenantCompanyGuid: () => 'TENANT-GUID' } },
      { provide: ToastFacade, useValue: toast },
      { provide: HttpService, useValue: http },
      { provide: InAppBrowserService, useValue: browser },
      { provide: PaymentCardsFacade, useValue: paymentCards },
    ],
  });
  const facade = TestBed.inject(LoyaltyWebsiteFacade);
  const dispatched: Action[] = [];
  // Actions does not replay, so this must be subscribed before the facade is called; actions from
  // the store's own start-up are not in the list.
  TestBed.inject(Actions).subscribe((action) => dispatched.push(action));
  // The toast dispatches a marker action, so types() also shows where the warning falls among the
  // other actions.
  toast.showToastWarningMessage.mockImplementation(() => TestBed.inject(Store).dispatch({ type: 'toast' }));
  // select emits the present value on subscription, so this resolves with the slice as it stands
  // at the call.
  const slice = () =>
    firstValueFrom(TestBed.inject(Store).select((state: Record<string, unknown>) => state['loyaltyWebsiteFeature'] as LoyaltyWebsiteState));
  return { facade, http, toast, browser, dispatched, paymentCards, slice, types: () => dispatched.map((a) => a.type.replace('[LoyaltyWebsite] ', '')) };
}

describe('LoyaltyWebsiteFacade', () => {
  it.each([
    [WebsitePageNamesEnum.LoyaltyPass, 'LoyaltyPass', `${LINK}&nhdr=1`],
    [WebsitePageNamesEnum.Vouchers, 'Vouchers', LINK],
  ])('opens the one-time link of page %s', async (page, name, opened) => {
    const { facade, http, browser, types, slice } = setUp();
    facade.openWebsite(page);
    expect(http.makeGet).toHaveBeenCalledWith(`website/createredirect/${name}`);
    // The removal has to come before the open, otherwise handlers of an earlier page would still
    // react to this one.
    expect(browser.calls).toEqual(['remove', `open ${opened}`]);
    expect(types()).toEqual(['OpenWebsitePage', 'OpenWebsitePageSuccess']);
    expect(await slice()).toMatchObject({ currentPage: page, isLoading: false });
  });

  it('opens a public page from the text answer without its double quotes', () => {
    // Signed out on purpose: a public page must open without an account.
    const { facade, http, browser } = setUp(null);
    // The text holds three double quotes, one at each end and one inside the path. All three must
    // go, which turns pri"vacy into privacy.
    http.makeGet.mockReturnValueOnce(of('"https://loyalty.example.test/pri"vacy"'));
    facade.openPublicWebsite(WebsitePageNamesEnum.PrivacyPolicy);
    expect(http.makeGet).toHaveBeenCalledWith('website/createopenredirect/PrivacyPolicy', null, 'text', { CompanyGuid: 'TENANT-GUID' });
    expect(browser.calls).toEqual(['remove', 'open https://loyalty.example.test/privacy']);
  });

  it('opens only the page of the latest of two overlapping requests', () => {
    const { facade, http, browser } = setUp();
    const first = new Subject<unknown>();
    http.makeGet.mockReturnValueOnce(first).mockReturnValueOnce(of(envelope('https://loyalty.example.test/second')));
    facade.openWebsite(WebsitePageNamesEnum.Purses);
    facade.openWebsite(WebsitePageNamesEnum.Vouchers);
    // The second request has already taken over, so this late answer must open nothing. The two
    // removals below come from the two requests, one each.
    first.next(envelope('https://loyalty.example.test/first'));
    expect(browser.calls).toEqual(['remove', 'remove', 'open https://loyalty.example.test/second']);
  });

  it('records a failed link request and removes the listeners', async () => {
    const { facade, http, browser, types, slice } = setUp();
    http.makeGet.mockReturnValueOnce(throwError(() => new Error('offline')));
    facade.openWebsite(WebsitePageNamesEnum.Purses);
    expect(types()).toEqual(['OpenWebsitePage', 'OpenWebsitePageError']);
    // One removal when the request starts and one on the error path, so no handler outlives the
    // failed open.
    expect(browser.calls).toEqual(['remove', 'remove']);
    const state = await slice();
    expect(state).toMatchObject({ currentPage: null, isLoading: false });
    expect(state.failures?.failureType).toBe(1);
    expect(state.failures?.failures[0]).toMatchObject({ message: 'Could not open web page', errorCode: 5002 });
  });

  it.each([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['an empty link', ''],
  ])('takes the error path for %s and opens nothing', (_case, value) => {
    const { facade, http, browser, types } = setUp();
    http.makeGet.mockReturnValueOnce(of(envelope(value)));
    facade.openWebsite(WebsitePageNamesEnum.Vouchers);
    // An unusable link ends like a failed request: the second removal replaces the open.
    expect(browser.calls).toEqual(['remove', 'remove']);
    expect(types()).toEqual(['OpenWebsitePage', 'OpenWebsitePageError']);
  });

  it.each([
    ['signed out', null],
    ['without permission', { clickCollectAllowed: false }],
  ])('refuses click and collect %s with a warning and no request', async (_, account) => {
    const { facade, http, toast, types, slice } = setUp(account);
    facade.openClickAndCollect();
    expect(http.makeGet).not.toHaveBeenCalled();
    expect(toast.showToastWarningMessage).toHaveBeenCalledWith('Oh-no... Pre-Order is not enabled yet, check back again soon.');
    expect(types()).toEqual(['OpenClickAndCollectWebsite', 'NotClickAndCollectPermission', 'toast', 'OpenWebsitePageError']);
    // The opening action sets the page and raises the flag before the permission is checked, so
    // the closing error action is what resets both.
    expect(await slice()).toMatchObject({ currentPage: null, isLoading: false });
  });

  it('opens the click-and-collect page for a permitted account', () => {
    const { facade, http, types } = setUp();
    facade.openClickAndCollect();
    expect(http.makeGet).toHaveBeenCalledWith('website/createredirect/ClickAndCollect_Sites');
    expect(types()).toEqual(['OpenClickAndCollectWebsite', 'OpenWebsitePageSuccess']);
  });

  it.each([
    ['openAddCardFromLocationSelection', PaymentCardsFlowType.LocationSelection],
    ['openAddCardFromSelectCard', PaymentCardsFlowType.SelectCard],
  ] as const)('%s reloads the cards with flow %s when the browser closes, without raising the loading flag', async (operation, flow) => {
    const { facade, http, browser, paymentCards, slice } = setUp();
    // Kept pending so that the slice can be read while the link is still being fetched.
    const link = new Subject<unknown>();
    http.makeGet.mockReturnValueOnce(link);
    facade[operation]();
    // The reducer ignores the add-card action, so the flag stays down even though the request is
    // running.
    expect((await slice()).isLoading).toBe(false);
    link.next(envelope(LINK));
    expect(http.makeGet).toHaveBeenCalledWith('website/createredirect/PaymentCards');
    browser.fire('finished');
    // Exactly one call with the flow as its only argument; a second reload would add another
    // entry.
    expect(paymentCards.loadPaymentCards.mock.calls).toEqual([[flow]]);
  });

  it('lowers the loading flag when the page has loaded, and a later open drops the card reload', async () => {
    const { facade, browser, dispatched, paymentCards, slice } = setUp();
    facade.openAddCardFromSelectCard();
    browser.fire('loaded');
    expect(dispatched.at(-1)?.type).toBe('[LoyaltyWebsite] PageOpened');
    // Opening another page clears the handlers of the add-card page, so the finished event below
    // finds no card reload to run.
    facade.openWebsite(WebsitePageNamesEnum.Purses);
    browser.fire('finished');
    expect(paymentCards.loadPaymentCards).not.toHaveBeenCalled();
    expect((await slice()).isLoading).toBe(false);
  });

  it('refuses a second state module', () => {
    setUp();
    // The injector given as parent already holds the module from setUp, so the guard's lookup
    // finds it and the constructor throws.
    expect(() => createNgModule(LoyaltyWebsiteStateModule, TestBed.inject(Injector))).toThrow(
      'LoyaltyWebsiteStateModule is already loaded. Import it in the AppModule only',
    );
  });
});

// Both web schemes pass, even with a port or a query. Other schemes, an empty string and text that
// is no address give false rather than an exception.
describe('isWebAddress', () => {
  it.each([
    ['https://loyalty.example.test/a?b=1', true],
    ['http://localhost:8100/x', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['', false],
    ['not a link', false],
  ])('%s: %s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });
});
