/*
 * Checks how loading flags in the store turn into a single Ionic overlay. Each test replaces the
 * state of a mock store, lets pending promises run with flush, and compares a shared log of
 * numbered create, present and dismiss calls with the expected order. The service starts listening
 * in beforeEach on an empty state, so whatever is in the log comes from the test's own changes.
 * The last test leaves the store aside and works with real DOM elements and dismiss events.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { LoadingSpinnerService } from './loading-spinner.service';

/**
 * A promise that the test settles by hand. The executor runs synchronously, so resolve is already
 * set when the function returns.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('LoadingSpinnerService', () => {
  let store: MockStore;
  let service: LoadingSpinnerService;
  let log: string[];
  let options: Record<string, unknown>[];
  // When set, create stays pending until the test resolves it; null lets create finish by itself.
  let holdCreate: ReturnType<typeof deferred> | null;

  const flush = async () => {
    // Showing or closing an overlay takes several awaits in a row, and each needs a microtask turn
    // of its own. Ten turns leave room for a whole create, present, dismiss chain without a real
    // timer.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };

  // Replaces the whole state and merges nothing: a slice left out of a call is missing afterwards,
  // so tests repeat the slices that should stay.
  function setState(slices: Record<string, Record<string, unknown>>) {
    store.setState(slices);
  }

  beforeEach(() => {
    log = [];
    options = [];
    holdCreate = null;
    let made = 0;
    const loadingController = {
      create: vi.fn(async (settings: Record<string, unknown>) => {
        // Kept per call, so present and dismiss log the number of the overlay they belong to, even
        // after a later one was made.
        const n = ++made;
        options.push(settings);
        // Logged before the hold below, so a create that is still pending can be seen in the log.
        log.push(`create ${n}`);
        if (holdCreate) await holdCreate.promise;
        return {
          present: vi.fn(async () => void log.push(`present ${n}`)),
          dismiss: vi.fn(async () => void log.push(`dismiss ${n}`)),
        };
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        LoadingSpinnerService,
        provideMockStore({ initialState: {} }),
        { provide: LoadingController, useValue: loadingController },
      ],
    });
    store = TestBed.inject(MockStore);
    service = TestBed.inject(LoadingSpinnerService);
    service.startListenToLoading();
  });

  it('shows nothing while the watched slices are missing or idle', async () => {
    setState({ CartFeature: { isLoading: false } });
    await flush();
    expect(log).toEqual([]);
  });

  it('keeps one overlay up from the first watched request to the last', async () => {
    setState({ authenticationFeature: { isLoading: true }, CartFeature: { isLoading: false } });
    await flush();
    // The second request starts before the first one ends, so at least one flag is true
    // throughout; the overlay must neither be closed nor created again at the handover.
    setState({ authenticationFeature: { isLoading: true }, CartFeature: { isLoading: true } });
    setState({ authenticationFeature: { isLoading: false }, CartFeature: { isLoading: true } });
    await flush();
    expect(log).toEqual(['create 1', 'present 1']);
    setState({ authenticationFeature: { isLoading: false }, CartFeature: { isLoading: false } });
    await flush();
    expect(log).toEqual(['create 1', 'present 1', 'dismiss 1']);
  });

  it('an overlay still being created when loading ends is presented, then dismissed', async () => {
    holdCreate = deferred();
    setState({ OrderFeature: { isLoading: true } });
    await flush();
    setState({ OrderFeature: { isLoading: false } });
    await flush();
    // Loading has ended, but there is no overlay to dismiss yet. The dismissal has to wait for
    // create, or the overlay would appear later and stay up.
    expect(log).toEqual(['create 1']);
    holdCreate.resolve();
    await flush();
    expect(log).toEqual(['create 1', 'present 1', 'dismiss 1']);
  });

  it('true, false, true in quick succession: shown, dismissed, shown anew, in that order', async () => {
    // No flush between the three changes, so all of them arrive while the first overlay is still
    // being created. None may be skipped or overtake another.
    setState({ VoucherFeature: { isLoading: true } });
    setState({ VoucherFeature: { isLoading: false } });
    setState({ VoucherFeature: { isLoading: true } });
    await flush();
    expect(log).toEqual(['create 1', 'present 1', 'dismiss 1', 'create 2', 'present 2']);
  });

  it('creates a circular overlay that a tap outside does not close, that has no time limit and takes no focus', async () => {
    setState({ HistoryFeature: { isLoading: true } });
    await flush();
    expect(options).toEqual([{ spinner: 'circular', backdropDismiss: false, keyboardClose: false, cssClass: ['custom-spinner'] }]);
  });

  it('lowers the spinner when the scanner is shown at the moment loading begins, and only then', async () => {
    setState({ scannerFeature: { isScannerShown: true }, selectProduct: { isLoading: true } });
    await flush();
    // The scanner goes away while loading continues: the overlay already up stays as it is. Only
    // the next start of loading, two changes further on, looks at the scanner again, hence two
    // creations with different classes.
    setState({ scannerFeature: { isScannerShown: false }, selectProduct: { isLoading: true } });
    await flush();
    setState({ scannerFeature: { isScannerShown: false }, selectProduct: { isLoading: false } });
    setState({ scannerFeature: { isScannerShown: false }, selectProduct: { isLoading: true } });
    await flush();
    expect(options.map((o) => o['cssClass'])).toEqual([['custom-spinner', 'bottom-spinner'], ['custom-spinner']]);
  });

  // Two groups of state that must not count: slices that are not watched, though their flag is
  // true, and watched slices whose flag is truthy but not the boolean true.
  it.each([
    ['the company configuration', { CompanyConfigFeature: { isLoading: true } }],
    ['the connectivity state', { connectivityFeature: { isLoading: true } }],
    ['the scanner', { scannerFeature: { isLoading: true } }],
    ['a flag of 1', { CartFeature: { isLoading: 1 } }],
    ['a flag of "true"', { PursesFeature: { isLoading: 'true' } }],
  ])('%s raises no overlay', async (_what, state) => {
    setState(state);
    await flush();
    expect(log).toEqual([]);
  });

  // The watched slices, tested one at a time so that a misspelt or dropped key fails under its own
  // name. The spelling is the store's, with mixed capitals and one key without "Feature".
  it.each([
    'LoyaltyCardsFeature',
    'paymentCardsFeature',
    'loyaltyWebsiteFeature',
    'transactionFeature',
    'customerGroupsFeature',
    'termsAndConditionsFeature',
    'transactionReceiptFeature',
    'purchaseHistoryFeature',
    'authenticationFeature',
    'selectProduct',
    'locationFeature',
    'syncDataFeature',
    'OrderFeature',
    'VoucherFeature',
    'CartFeature',
    'ChooseLocationFeature',
    'AccountSettingsFeature',
    'HistoryFeature',
    'PursesFeature',
    'CompanyGroupFeature',
    'favouriteItemFeature',
  ])('%s loading raises the overlay', async (key) => {
    setState({ [key]: { isLoading: true } });
    await flush();
    expect(log).toEqual(['create 1', 'present 1']);
  });

  it('stops listening when destroyed and leaves an overlay on screen alone', async () => {
    setState({ CartFeature: { isLoading: true } });
    await flush();
    service.ngOnDestroy();
    setState({ CartFeature: { isLoading: false } });
    // If the service were still listening, this new start of loading would add a second create to
    // the log.
    setState({ CartFeature: { isLoading: true } });
    await flush();
    expect(log).toEqual(['create 1', 'present 1']);
  });

  // Ionic hides the router outlet from assistive technology while an overlay is open. Here two
  // overlays are in the page, and the outlet may be shown again only after the second has closed,
  // though that one is an alert and not a spinner.
  it('shows the screens to assistive technology again once the last overlay has closed, whoever closed last', () => {
    vi.useFakeTimers();
    try {
      document.body.innerHTML = '<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app><ion-alert></ion-alert><ion-loading class="overlay-hidden"></ion-loading>';
      document.body.classList.add('backdrop-no-scroll');
      const outlet = document.querySelector('ion-router-outlet')!;
      document.querySelector('ion-loading')!.dispatchEvent(new CustomEvent('ionLoadingDidDismiss', { bubbles: true }));
      vi.runAllTimers();
      // The spinner is closed, but the alert lacks the overlay-hidden class and so still counts as
      // open.
      expect(outlet.getAttribute('aria-hidden')).toBe('true');
      // The class is set before the event because the check made on dismissal must already find
      // the alert closed.
      document.querySelector('ion-alert')!.classList.add('overlay-hidden');
      document.querySelector('ion-alert')!.dispatchEvent(new CustomEvent('ionAlertDidDismiss', { bubbles: true }));
      vi.runAllTimers();
      expect(outlet.hasAttribute('aria-hidden')).toBe(false);
      expect(document.body.classList.contains('backdrop-no-scroll')).toBe(false);
    } finally {
      // The document and the clock are shared with other tests, so both are put back even if an
      // expectation fails.
      vi.useRealTimers();
      document.body.innerHTML = '';
    }
  });
});
