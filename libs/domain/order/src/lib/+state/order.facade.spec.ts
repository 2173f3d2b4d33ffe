import { TestBed } from '@angular/core/testing';
import { Store, StoreModule } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { DiscountEntry } from '../models/order.models';
import * as A from './order.actions';
import { OrderFacade, discountTotalOf } from './order.facade';
import { OrderReducer } from './order.reducer';
import { ORDER_FEATURE_KEY } from './order.state';

const entry = (value: number | string, count = 1) => ({ voucherID: -1, value, count, receiptText: 'x' }) as DiscountEntry;

describe('OrderFacade', () => {
  function setUp() {
    TestBed.configureTestingModule({ imports: [StoreModule.forRoot({ [ORDER_FEATURE_KEY]: OrderReducer })], providers: [OrderFacade] });
    return { facade: TestBed.inject(OrderFacade), store: TestBed.inject(Store) };
  }

  it.each([
    ['no list', null, 0],
    ['an empty list', [], 0],
    ['0.1 and 0.2', [entry(0.1), entry(0.2)], 0.3],
    ['a numeric text with a count', [entry('1.50', 2)], 1.5],
    ['a lunch deal and two vouchers', [entry(2.35), entry(1.5), entry('0.99')], 4.84],
    ['entries without a numeric value', [entry(1.25), entry(undefined as never), entry('n/a'), entry(null as never), entry(0.5)], 1.75],
  ])('discount total of %s is %s', (_case, list, total) => {
    expect(discountTotalOf(list)).toBe(total);
  });

  it('passes null through getDiscount$ only', () => {
    const { facade, store } = setUp();
    const upper: unknown[] = [];
    const lower: unknown[] = [];
    facade.getDiscount$.subscribe((v) => upper.push(v));
    facade.getdiscount$.subscribe((v) => lower.push(v));
    store.dispatch(A.DiscountSuccessAction({ discountResponse: [entry(1)] }));
    facade.clearState('discount');
    expect([upper.length, lower.length, upper[2]]).toEqual([3, 1, null]);
  });

  it('tells the delivery line from the held point and child', () => {
    const { facade } = setUp();
    const texts: unknown[] = [];
    facade.deliveryLocationText$.subscribe((t) => texts.push(t));
    facade.setDeliveryLocation({ location: '-1' });
    facade.setDeliveryLocation({ location: 'Atrium', locationID: 4 });
    facade.setChildDeliveryLocation({ location: 'Balcony', locationID: 5 });
    facade.setDeliveryLocation({ location: 'Riverside', locationID: 8 });
    expect(texts.filter((t, i) => i === 0 || t !== texts[i - 1])).toEqual([undefined, 'Atrium', 'Balcony', 'Riverside']);
  });

  it('reports a card payment while a session answer is held', async () => {
    const { facade, store } = setUp();
    expect(await firstValueFrom(facade.cardPaymentInProcess$)).toBe(false);
    store.dispatch(A.SessionCreateSuccessAction({ paymentSessionCreate: { invoiceId: 'INV-1' } }));
    expect(await firstValueFrom(facade.cardPaymentInProcess$)).toBe(true);
    facade.clearState('createSession');
    expect(await firstValueFrom(facade.cardPaymentInProcess$)).toBe(false);
  });

  it('dispatches the pricing without a session by default, and the status checks without payload', () => {
    const { facade, store } = setUp();
    const dispatch = vi.spyOn(store, 'dispatch');
    facade.applyDiscount();
    facade.checkOrderStatus();
    facade.checkTopUpStatus();
    facade.autoUpdateTimeSlotIfExpired();
    expect(dispatch.mock.calls.map(([a]) => a)).toEqual([
      A.DiscountAction({ createSessionAction: false }),
      A.checkOrderStatusAction(),
      A.checkTopUpStatusAction(),
      A.AutoUpdateTimeSlotIfExpiredAction({ reCreateSession: true }),
    ]);
  });
});
