import { TestBed } from '@angular/core/testing';
import { ReducerManager, Store } from '@ngrx/store';
import { SharedCommonStateModule } from '@tesk/shared/common-state';
import { firstValueFrom } from 'rxjs';
import * as A from './order.actions';
import { OrderFacade } from './order.facade';
import { OrderReducer } from './order.reducer';
import { ORDER_FEATURE_KEY } from './order.state';

const ANSWER = {
  invoiceId: 'INV-77',
  amount: 12.5,
  description: 'Click and collect order',
  testing: true,
  dnaScriptUrl: 'https://pay.example.test/widget.js',
  merchantCustomData: '{"orderID":6001}',
  paymentSettings: { terminalId: 'T-1', callbackUrl: 'https://cb', failureCallbackUrl: 'https://fail' },
  customerDetails: { accountDetails: { accountId: '1001' } },
  auth: { access_token: 'gateway-secret-1', token_type: 'Bearer' },
  savedCards: [{ cardToken: 'saved-card-token', last4: '4242' }],
};
const PERSISTED = { invoiceId: 'INV-77', amount: 12.5, description: 'Click and collect order', testing: true };

/** A store with the app's persistence, the order slice registered as at start-up. */
function start() {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ imports: [SharedCommonStateModule], providers: [OrderFacade] });
  TestBed.inject(ReducerManager).addReducers({ [ORDER_FEATURE_KEY]: OrderReducer });
  return { store: TestBed.inject(Store), facade: TestBed.inject(OrderFacade) };
}

const storedOrder = () => JSON.parse(localStorage.getItem(ORDER_FEATURE_KEY) ?? 'null');

describe('the persisted payment session', () => {
  beforeEach(() => localStorage.clear());

  it('keeps the whole answer in memory for this run and stores only its non-secret fields', async () => {
    const { store, facade } = start();
    store.dispatch(A.SessionCreateAction({ sessionCreate: { intent: 'ClickAndCollectPay', amount: 12.5 } }));
    store.dispatch(A.SessionCreateSuccessAction({ paymentSessionCreate: ANSWER }));
    expect(await firstValueFrom(facade.getPaymentSessionCreate$)).toEqual(ANSWER);
    expect(storedOrder().paymentSessionCreate).toEqual(PERSISTED);
    expect(storedOrder().paymentSessionIntent).toBe('ClickAndCollectPay');
    const text = localStorage.getItem(ORDER_FEATURE_KEY)!;
    for (const secret of ['gateway-secret-1', 'saved-card-token', 'auth', 'savedCards']) expect(text).not.toContain(secret);
  });

  it('after a restart gives the stored part, enough for the status look-ups', async () => {
    start().store.dispatch(A.SessionCreateSuccessAction({ paymentSessionCreate: ANSWER }));
    const { facade } = start();
    expect(await firstValueFrom(facade.getPaymentSessionCreate$)).toEqual(PERSISTED);
    expect(await firstValueFrom(facade.cardPaymentInProcess$)).toBe(true);
  });

  it('cuts a whole answer stored by an earlier version down at the first action', async () => {
    localStorage.setItem(ORDER_FEATURE_KEY, JSON.stringify({ orderID: 6001, paymentSessionCreate: ANSWER, paymentSessionIntent: 'ClickAndCollectPay' }));
    const { store, facade } = start();
    store.dispatch({ type: '[Test] Any' });
    expect(storedOrder().paymentSessionCreate).toEqual(PERSISTED);
    expect(await firstValueFrom(facade.getPaymentSessionCreate$)).toEqual(PERSISTED);
    expect(storedOrder().orderID).toBe(6001);
  });

  it('a cleared session leaves nothing in memory or storage', async () => {
    const { store, facade } = start();
    store.dispatch(A.SessionCreateSuccessAction({ paymentSessionCreate: ANSWER }));
    facade.clearState('createSession');
    expect(await firstValueFrom(facade.getPaymentSessionCreate$)).toBeNull();
    expect(storedOrder().paymentSessionCreate).toBeNull();
  });
});
