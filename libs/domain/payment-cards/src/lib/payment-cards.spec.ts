import { Injector, createNgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { Actions, EffectsModule } from '@ngrx/effects';
import { Action, Store, StoreModule } from '@ngrx/store';
import { authenticateLocationSuccessAction } from '@tesk/domain/location';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { CompanyConfigFacade, CompanyConfigIndex } from '@tesk/domain/company-config';
import { AlertService } from '@tesk/shared/alert';
import { HttpService } from '@tesk/shared/http';
import { BehaviorSubject, Observable, Subject, TimeoutError, firstValueFrom, of, throwError } from 'rxjs';
import { PaymentCardsFacade } from './+state/payment-cards.facade';
import { PaymentCardStateModule } from './+state/payment-cards.state.module';
import { DomainPaymentCardsModule } from './domain-payment-cards.module';
import { CanPayResults } from './enums/can-pay-results.enum';
import { PaymentCardsFlowType } from './enums/payment-cards-flow-type.enum';
import { PaymentCardDto } from './models/payment-card.dto';
import { cardName } from './models/card-name';

const card = (paymentCardID: number, cardState: string) => ({ paymentCardID, cardState, last4Digits: '4242', cardType: 'Visa' }) as PaymentCardDto;
const { LocationSelection, SelectCard } = PaymentCardsFlowType;

function setUp(signedIn = true) {
  const http = {
    makeGet: vi.fn<(path: string) => Observable<unknown>>(() => of([])),
    makePost: vi.fn<(path: string, body: unknown, type: unknown, headers: unknown) => Observable<unknown>>(() => of(null)),
  };
  const nav = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  const config$ = new BehaviorSubject<CompanyConfigIndex | undefined>(undefined);
  const retries: Array<() => void> = [];
  const alerts = { presentConnectionAlert: vi.fn(async (retry: () => void) => void retries.push(retry)) };
  TestBed.configureTestingModule({
    imports: [StoreModule.forRoot({}), EffectsModule.forRoot([]), DomainPaymentCardsModule.forRoot()],
    providers: [
      { provide: HttpService, useValue: http },
      { provide: NavController, useValue: nav },
      { provide: AuthenticationFacade, useValue: { isAuthenticated$: of(signedIn) } },
      { provide: CompanyConfigFacade, useValue: { companyConfigIndex$: config$ } },
      { provide: AlertService, useValue: alerts },
    ],
  });
  const dispatched: Action[] = [];
  TestBed.inject(Actions).subscribe((a) => dispatched.push(a));
  return { facade: TestBed.inject(PaymentCardsFacade), http, nav, config$, dispatched, alerts, retries };
}

describe('saved payment cards', () => {
  it.each([
    ['an empty list', [], CanPayResults.NoPaymentCard],
    ['only expired cards', [card(1, 'Expired'), card(2, 'Expired')], CanPayResults.PaymentCardsExpired],
    ['one expiring card among expired ones', [card(1, 'Expired'), card(2, 'ExpiringSoon')], CanPayResults.Yes],
    ['a valid card', [card(1, 'Valid')], CanPayResults.Yes],
    ['an unknown state', [card(1, 'Blocked')], CanPayResults.PaymentCardsExpired],
    ['no body', null, CanPayResults.PaymentCardsExpired],
  ])('%s gives can-pay %s and picks the scan-and-go screen', async (_name, answer, expected) => {
    const { facade, http, nav } = setUp();
    http.makeGet.mockReturnValue(of(answer));
    facade.loadPaymentCards(LocationSelection);
    expect(http.makeGet).toHaveBeenCalledWith('paymentcards');
    expect(await firstValueFrom(facade.canPay$)).toBe(expected);
    expect(await firstValueFrom(facade.paymentCards$)).toEqual(answer);
    if (expected === CanPayResults.Yes) {
      expect(nav.navigateRoot).toHaveBeenCalledWith('app/location-selection');
      expect(nav.navigateForward).not.toHaveBeenCalled();
    } else {
      expect(nav.navigateForward).toHaveBeenCalledWith('add-card');
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    }
  });

  it('sends nothing while signed out and offers the add-card prompt', async () => {
    const { facade, http, nav } = setUp(false);
    facade.loadPaymentCards(LocationSelection);
    expect(http.makeGet).not.toHaveBeenCalled();
    expect(await firstValueFrom(facade.paymentCards$)).toBeNull();
    expect(await firstValueFrom(facade.canPay$)).toBe(CanPayResults.PaymentCardsExpired);
    expect(nav.navigateForward).toHaveBeenCalledWith('add-card');
  });

  it('never navigates for a screen that only shows the cards', () => {
    const { facade, http, nav } = setUp();
    for (const answer of [[], [card(1, 'Valid')]]) {
      http.makeGet.mockReturnValue(of(answer));
      facade.loadPaymentCards(SelectCard);
    }
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('keeps only the latest load: its answer and its flow decide', async () => {
    const { facade, http, nav } = setUp();
    const first = new Subject<unknown>();
    http.makeGet.mockReturnValueOnce(first).mockReturnValueOnce(of([card(2, 'Valid')]));
    facade.loadPaymentCards(LocationSelection);
    facade.loadPaymentCards(SelectCard);
    first.next([]);
    expect(await firstValueFrom(facade.paymentCards$)).toEqual([card(2, 'Valid')]);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('goes home on a refused load of any flow and keeps the earlier result', async () => {
    const { facade, http, nav } = setUp();
    http.makeGet.mockReturnValueOnce(of([card(1, 'Valid')])).mockReturnValueOnce(throwError(() => ({ status: 403 })));
    facade.loadPaymentCards(SelectCard);
    facade.loadPaymentCards(SelectCard);
    expect(nav.navigateRoot).toHaveBeenCalledWith('app/choose-function');
    expect(await firstValueFrom(facade.canPay$)).toBe(CanPayResults.Yes);
    expect(await firstValueFrom(facade.isLoading$)).toBe(false);
    expect((await firstValueFrom(facade.failures$))?.failures[0]).toMatchObject({ message: 'Error on loading Payment Cards', errorCode: 'Server_Error' });
  });

  it.each([
    ['dropped', () => throwError(() => ({ status: 0 }))],
    ['timed out', () => throwError(() => new TimeoutError())],
    ['answered by a server fault', () => throwError(() => ({ status: 500 }))],
  ])('a load %s after its retries never sends the customer home: it says so, and "Try again" loads with the same flow', async (_name, failing) => {
    const { facade, http, nav, alerts, retries } = setUp();
    http.makeGet.mockImplementationOnce(failing).mockReturnValueOnce(of([card(1, 'Valid')]));
    facade.loadPaymentCards(LocationSelection);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(alerts.presentConnectionAlert).toHaveBeenCalledTimes(1);
    retries[0]();
    expect(http.makeGet).toHaveBeenCalledTimes(2);
    expect(await firstValueFrom(facade.canPay$)).toBe(CanPayResults.Yes);
    expect(nav.navigateRoot).toHaveBeenCalledWith('app/location-selection');
  });

  it('deletes by header; each removal starts the success flag afresh, so a screen opened later sees none', async () => {
    const { facade, http } = setUp();
    const seen: unknown[] = [];
    facade.getDeletedPaymentCardResponse$.subscribe((r) => seen.push(r));
    facade.deletePaymentCard(501);
    facade.deletePaymentCard(502);
    expect(http.makePost.mock.calls).toEqual([
      ['deletepaymentcard', null, null, { PaymentCardID: '501' }],
      ['deletepaymentcard', null, null, { PaymentCardID: '502' }],
    ]);
    expect(seen).toEqual([null, { success: true }, null, { success: true }]);
    http.makePost.mockReturnValue(throwError(() => ({ status: 404 })));
    facade.deletePaymentCard(503);
    expect(seen.at(-1)).toBeNull();
    expect((await firstValueFrom(facade.failures$))?.failures[0].message).toBe('Error on deleting payment card');
  });

  it('a second removal while the first is in flight waits for it; both are sent', () => {
    const { facade, http } = setUp();
    const first = new Subject<unknown>();
    http.makePost.mockReturnValueOnce(first);
    facade.deletePaymentCard(501);
    facade.deletePaymentCard(502);
    expect(http.makePost).toHaveBeenCalledTimes(1);
    expect(first.observed).toBe(true);
    first.next(null);
    first.complete();
    expect(http.makePost.mock.calls.map((call) => call[3])).toEqual([{ PaymentCardID: '501' }, { PaymentCardID: '502' }]);
  });

  it('a visit laid back after a restart has its cards judged again, without a navigation; a new site check does not', async () => {
    const { facade, http, nav } = setUp();
    http.makeGet.mockReturnValue(of([card(501, 'Valid')]));
    const response = { name: 'Campus Shop', token: { token: 't', refreshToken: 'r' }, transactionID: 1 };
    TestBed.inject(Store).dispatch(authenticateLocationSuccessAction({ locationResponse: response, locationGuid: 'G' }));
    expect(http.makeGet).not.toHaveBeenCalled();
    TestBed.inject(Store).dispatch(authenticateLocationSuccessAction({ locationResponse: response, locationGuid: 'G', resumed: true }));
    expect(http.makeGet).toHaveBeenCalledWith('paymentcards');
    expect(await firstValueFrom(facade.canPay$)).toBe(CanPayResults.Yes);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('pays the scanned basket with the chosen card; the selection is read once', async () => {
    const { facade, dispatched } = setUp();
    const values: unknown[] = [];
    facade.selectedPaymentCard$.subscribe({ next: (v) => values.push(v), complete: () => values.push('done') });
    expect(values).toEqual([null, 'done']);
    facade.selectPaymentCard(card(77, 'Valid'));
    expect(dispatched.at(-1)).toEqual({ type: '[Transaction] CreateTransaction', paymentCardId: 77, transactionFlow: 3 });
    expect(await firstValueFrom(facade.selectedPaymentCard$)).toEqual(card(77, 'Valid'));
  });

  it.each([
    [{ 54: '4' }, true],
    [{ 54: '5' }, true],
    [{ 54: '2' }, false],
    [{ 54: '3' }, false],
    [{ 54: '' }, false],
    [{ 54: true }, false],
    [{ 54: false }, false],
    [{}, false],
    [undefined, false],
  ])('gateway entry %j gives saved-card checkout %s', async (index, expected) => {
    const { facade, config$ } = setUp();
    config$.next(index as CompanyConfigIndex | undefined);
    expect(await firstValueFrom(facade.checkoutPaymentGatewayAvaliable$)).toBe(expected);
  });

  it('refuses a second state module', () => {
    setUp();
    expect(() => createNgModule(PaymentCardStateModule, TestBed.inject(Injector))).toThrow(
      'PaymentCardsStateModule is already loaded. Import it in the AppModule only',
    );
  });
});

describe('a card as a screen reader says it', () => {
  it.each([
    [{ cardType: 'Visa', last4Digits: '4242', expireMonth: 8, expireYear: 2029 }, 'Visa ending 4242, valid until 08/2029'],
    [{ cardType: 'MasterCard', last4Digits: 5100, expireMonth: 12, expireYear: '2027' }, 'MasterCard ending 5100, valid until 12/2027'],
    [{ cardType: '', last4Digits: '0005', expireMonth: 3, expireYear: 2025 }, 'Card ending 0005, valid until 03/2025'],
  ])('%j reads "%s"', (card, name) => {
    expect(cardName(card)).toBe(name);
  });
});
