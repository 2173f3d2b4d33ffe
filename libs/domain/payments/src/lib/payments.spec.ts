/*
 * Checks picking, reloading and requesting payment methods against the real store, reducer and
 * effects, with only HTTP and navigation mocked. Each test calls setUp, which fills the slice
 * first, so that a pick has records to match.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { EffectsModule } from '@ngrx/effects';
import { Store, StoreModule } from '@ngrx/store';
import { HttpService } from '@tesk/shared/http';
import { firstValueFrom, of } from 'rxjs';
import { loadPaymentsAction, loadPaymentsSuccessAction } from './+state/payments.actions';
import { PaymentsFacade } from './+state/payments.facade';
import { PaymentBuilder } from './builders/payment.builder';
import { DomainPaymentsModule } from './domain-payments.module';
import { PaymentsService } from './services/payments.service';

/**
 * Ids 1 and '1' differ only in type and id 2 appears twice, so the list exercises both the strict
 * comparison and the first-match rule.
 */
const methods = [
  { id: 1, name: 'Card' },
  { id: '1', name: 'Card (text id)' },
  { id: 2, name: 'Voucher' },
  { id: 2, name: 'Voucher again' },
];

function setUp() {
  const http = { makeGet: vi.fn(() => of({ data: [] })) };
  const nav = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [StoreModule.forRoot({}), EffectsModule.forRoot([]), DomainPaymentsModule.forRoot()],
    providers: [
      { provide: HttpService, useValue: http },
      { provide: NavController, useValue: nav },
    ],
  });
  const store = TestBed.inject(Store);
  // Dispatching success directly fills the slice without an HTTP call.
  store.dispatch(loadPaymentsSuccessAction({ payments: methods }));
  const facade = TestBed.inject(PaymentsFacade);
  // picked reads the value held at the moment of the call, so it has to be called again after each
  // dispatch.
  return { store, facade, http, nav, picked: () => firstValueFrom(facade.selectedPayment$) };
}

describe('payment methods', () => {
  it('a pick takes the first record of exactly that id, and every pick opens the card choice', async () => {
    const { facade, nav, picked } = setUp();
    facade.selectPayment(2);
    expect(await picked()).toEqual({ id: 2, name: 'Voucher' });
    facade.selectPayment('1');
    expect(await picked()).toEqual({ id: '1', name: 'Card (text id)' });
    // No record has id 7, so the earlier pick is emptied rather than kept.
    facade.selectPayment(7);
    expect(await picked()).toBeNull();
    expect(nav.navigateForward.mock.calls).toEqual([['select-card'], ['select-card'], ['select-card']]);
  });

  it('a new site list keeps the pick; the request action clears it', async () => {
    const { facade, store, picked } = setUp();
    facade.selectPayment(1);
    store.dispatch(loadPaymentsSuccessAction({ payments: [{ id: 5, name: 'Other site' }] }));
    // The new list holds only id 5, yet the card stays picked because the success handler leaves
    // selectedPayment alone.
    expect((await picked())?.name).toBe('Card');
    // The request itself clears the pick, before any answer arrives.
    store.dispatch(loadPaymentsAction());
    expect(await picked()).toBeNull();
  });

  it('asks at the versioned path and builds records of only the fields set, in their order', () => {
    const { http } = setUp();
    TestBed.inject(PaymentsService).getPayments('EMPTY_HASH').subscribe();
    expect(http.makeGet).toHaveBeenCalledWith('versionedupdate/payments/EMPTY_HASH');
    const record = new PaymentBuilder().setId(1).setName('Card').build();
    expect(Object.keys(record)).toEqual(['id', 'name']);
    // Name is set before id here, and JSON.stringify follows insertion order for such keys, so the
    // text starts with the name.
    expect(JSON.stringify(new PaymentBuilder().setName('Card').setId('C1').build())).toBe('{"name":"Card","id":"C1"}');
  });
});
