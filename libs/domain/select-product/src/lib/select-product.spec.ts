/*
 * Runs the look-up through the real store, effects and reducer, with HTTP, toast, alert and
 * customer group replaced by fakes. The fakes and the action recorder write to one event list, so
 * a test can check the order of messages against actions. Answers are synchronous unless a test
 * supplies an open stream, so a scan has reached its outcome when the call returns.
 */
import { TestBed } from '@angular/core/testing';
import { EffectsModule } from '@ngrx/effects';
import { Action, Store, StoreModule } from '@ngrx/store';
import { CustomerGroupDto, CustomerGroupsFacade } from '@tesk/domain/customer-groups';
import { ToastFacade } from '@tesk/domain/toast';
import { FailureType, recordActions } from '@tesk/shared/common-state';
import { HttpService } from '@tesk/shared/http';
import { AlertService } from '@tesk/shared/alert';
import { BehaviorSubject, Observable, Subject, TimeoutError, firstValueFrom, of, throwError } from 'rxjs';
import { productBarcodeScannedAction } from './+state/select-product.actions';
import { SelectProductFacade } from './+state/select-product.facade';
import { DomainSelectProductModule } from './domain-select-product.module';

const sandwich = { product: { id: 11, name: 'Sandwich', taxRate: 1 }, prices: [{ value: 2.5, priceLevel: 2, modifier: 1 }] };

/**
 * Builds a new store and new fakes per call. The default group's price level is 2, so a scan of
 * 5000 asks for product/5000/2; null means no group is chosen.
 */
function setUp(group: CustomerGroupDto | null = { id: 1, name: 'Eat in', priceLevel: 2 }) {
  const events: string[] = [];
  const actions: Action[] = [];
  const http = { makeGet: vi.fn<(path: string) => Observable<unknown>>(() => of(sandwich)) };
  const toast = {
    showToastErrorMessage: vi.fn((message: string) => events.push(`toast ${message}`)),
    dismissToast: vi.fn(() => events.push('dismiss the message')),
  };
  // Must hold a value from the start: the effect joins each request with the latest group and
  // would silently drop a request made before the first one.
  const selectedCustomerGroup$ = new BehaviorSubject(group);
  // Keeps the callbacks handed to the alert, so a test can play the customer's "Try again" by
  // calling one.
  const retries: Array<() => void> = [];
  const alerts = {
    presentConnectionAlert: vi.fn(async (retry: () => void) => {
      events.push('alert: the servers cannot be reached, try again');
      retries.push(retry);
    }),
  };
  TestBed.configureTestingModule({
    imports: [
      StoreModule.forRoot(
        {},
        {
          metaReducers: [recordActions((action) => void (events.push(action.type), actions.push(action)))],
        },
      ),
      EffectsModule.forRoot([]),
      DomainSelectProductModule.forRoot(),
    ],
    providers: [
      { provide: HttpService, useValue: http },
      { provide: ToastFacade, useValue: toast },
      { provide: CustomerGroupsFacade, useValue: { selectedCustomerGroup$ } },
      { provide: AlertService, useValue: alerts },
    ],
  });
  const store = TestBed.inject(Store);
  const facade = TestBed.inject(SelectProductFacade);
  return {
    http,
    retries,
    events,
    actions,
    selectedCustomerGroup$,
    // Enters at the scan action, not the facade, so the step from scan to look-up request is
    // covered too.
    scan: (barcode: string) => store.dispatch(productBarcodeScannedAction({ barcode })),
    // The store replays its current value to a new subscriber, so this reads the failure as it
    // stands now and does not wait for a change.
    failure: () => firstValueFrom(facade.failures$),
    loading: () => firstValueFrom(facade.isLoading$),
  };
}

describe('product look-up', () => {
  it("asks at the group's price level, each value one trimmed segment, and hands the body on unchanged", async () => {
    const { scan, http, actions, loading } = setUp({ id: 1, name: 'Staff', priceLevel: 'L/3' });
    const twoPrices = { ...sandwich, prices: [{ value: 2.25, priceLevel: 3, modifier: 1 }, { value: 2.5, priceLevel: 2, modifier: 1 }] };
    http.makeGet.mockReturnValue(of(twoPrices));
    // The outer spaces go first, then the slash, question mark and hash are encoded as %2F, %3F
    // and %23. Unencoded, they would split the path or start a query. The slash in the price level
    // L/3 is treated alike.
    scan(' 50/00?1#2 ');
    expect(http.makeGet).toHaveBeenCalledWith('product/50%2F00%3F1%232/L%2F3');
    expect(actions.map((a) => a.type)).toEqual([
      '[SelectProduct] ProductBarcodeScanned',
      '[SelectProduct] GetProductDetails',
      '[SelectProduct] GetProductDetailsSuccess',
    ]);
    // Compares by identity, so a copied or filtered body fails, even one that only dropped the
    // price of the other level.
    expect((actions[2] as unknown as { productDetails: unknown }).productDetails).toBe(twoPrices);
    expect(await loading()).toBe(false);
  });

  it.each([
    ['no prices', () => of({ ...sandwich, prices: [] }), 'No price for product', 5005],
    ['not found', () => throwError(() => ({ status: 404 })), 'Barcode not recognised please pay at till', 5004],
    ['a null body', () => of(null), 'Barcode not recognised please pay at till', 5004],
    ['a body without prices', () => of({ product: sandwich.product }), 'Barcode not recognised please pay at till', 5004],
  ])('%s: the toast first, then the failure; a later success clears it', async (_name, answer, message, errorCode) => {
    const { scan, http, events, failure } = setUp();
    // Only the first answer is replaced; the second scan falls back to the default product and so
    // succeeds.
    http.makeGet.mockImplementationOnce(answer);
    scan('5000');
    // The effect shows the toast while it is still building the error action, so the toast is
    // recorded before the store sees that action.
    expect(events.slice(-2)).toEqual([`toast ${message}`, '[SelectProduct] GetProductDetailsError']);
    expect(await failure()).toEqual({ failureType: FailureType.General, failures: [{ message, errorCode }] });
    scan('5000');
    expect(await failure()).toBeNull();
    expect(events.filter((e) => e.startsWith('toast'))).toHaveLength(1);
  });

  it.each([
    ['a dropped connection', () => throwError(() => ({ status: 0 }))],
    ['a time-out', () => throwError(() => new TimeoutError())],
    ['a server error', () => throwError(() => ({ status: 500 }))],
  ])('%s: never "pay at till"; the servers could not be reached, and "Try again" looks the same code up', async (_name, answer) => {
    const { scan, http, events, failure, retries } = setUp();
    http.makeGet.mockImplementationOnce(answer);
    scan(' 5000 ');
    expect(events.slice(-2)).toEqual(['alert: the servers cannot be reached, try again', '[SelectProduct] GetProductDetailsError']);
    expect(events.filter((e) => e.startsWith('toast'))).toEqual([]);
    expect(await failure()).toEqual({
      failureType: FailureType.API,
      failures: [{ message: 'Unable to communicate with our servers, check your connection & try again.', errorCode: 'Server_Error' }],
    });
    // The retry holds the code as scanned, spaces included, and dispatches the look-up request
    // again. That request trims ' 5000 ' once more, hence product/5000/2 below.
    retries[0]();
    expect(http.makeGet).toHaveBeenLastCalledWith('product/5000/2');
    expect(events.at(-1)).toBe('[SelectProduct] GetProductDetailsSuccess');
  });

  it.each([
    ['no price', () => of({ ...sandwich, prices: [] }), 'No price for product'],
    ['not recognised', () => throwError(() => ({ status: 404 })), 'Barcode not recognised please pay at till'],
  ])('a refused code (%s): the next code closes its message before its own outcome', (_name, answer, message) => {
    const { scan, http, events } = setUp();
    http.makeGet.mockImplementationOnce(answer);
    scan('5000000000042');
    const refused = events.indexOf(`toast ${message}`);
    expect(refused).toBeGreaterThan(-1);
    scan('5000000000035');
    // The refused code leaves its toast at this index and its error action one further, so the
    // second scan's events begin at plus two.
    expect(events.slice(refused + 2)).toEqual([
      '[SelectProduct] ProductBarcodeScanned',
      '[SelectProduct] GetProductDetails',
      'dismiss the message',
      '[SelectProduct] GetProductDetailsSuccess',
    ]);
  });

  it('a newer code drops the older answer', () => {
    const { scan, http, events } = setUp();
    // Never emits, so the first look-up is still open when the second code arrives.
    const first = new Subject<unknown>();
    http.makeGet.mockReturnValueOnce(first);
    scan('1');
    scan('2');
    // Switching to the newer request unsubscribes from the older one, so a late answer could no
    // longer reach the store.
    expect(first.observed).toBe(false);
    expect(events.filter((e) => e.endsWith('Success'))).toHaveLength(1);
  });

  it('without a chosen group nothing is asked and scanning goes on', async () => {
    const { scan, http, events, selectedCustomerGroup$ } = setUp(null);
    scan('5000');
    expect(http.makeGet).not.toHaveBeenCalled();
    expect(events.slice(-2)).toEqual(['toast Barcode not recognised please pay at till', '[SelectProduct] GetProductDetailsError']);
    // The group is read afresh for each request, so the code refused a moment ago is now asked for
    // without a new set-up.
    selectedCustomerGroup$.next({ id: 1, priceLevel: 2 });
    scan('5000');
    expect(http.makeGet).toHaveBeenCalledWith('product/5000/2');
  });
});

describe('a code that cannot be written into an address', () => {
  // The code is trimmed before the check, so ' .. ' counts as '..'. URL parsers also read %2e as a
  // dot, which is why the encoded forms stand beside the plain ones. The %j in the title prints
  // quotes, so blank codes stay visible.
  it.each(['', ' ', '.', '..', ' .. ', '%2e', '%2E%2e'])('%j is refused before any request, with the usual refusal', (code) => {
    const { scan, http, events } = setUp();
    scan(code);
    expect(http.makeGet).not.toHaveBeenCalled();
    expect(events.slice(-2)).toEqual(['toast Barcode not recognised please pay at till', '[SelectProduct] GetProductDetailsError']);
  });

  it('a price level that cannot stand in a path asks nothing', () => {
    // The barcode is good here, so the refusal comes from the price level alone: both values
    // become path segments and both are checked.
    const { scan, http } = setUp({ id: 1, name: 'Odd', priceLevel: '..' });
    scan('5000');
    expect(http.makeGet).not.toHaveBeenCalled();
  });

  it('fails as a look-up and scanning goes on', () => {
    const { scan, http, events } = setUp();
    // Half of a surrogate pair has no UTF-8 form, and encodeURIComponent throws on it. It must end
    // as an ordinary refusal, not as an error that ends the effect's stream, which the second scan
    // checks.
    scan('\uD800');
    expect(events.slice(-2)).toEqual(['toast Barcode not recognised please pay at till', '[SelectProduct] GetProductDetailsError']);
    scan('5000');
    expect(http.makeGet).toHaveBeenLastCalledWith('product/5000/2');
  });
});
