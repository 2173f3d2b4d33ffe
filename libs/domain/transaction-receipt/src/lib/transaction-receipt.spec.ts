import { Injector, createNgModule, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { EffectsModule } from '@ngrx/effects';
import { Store, StoreModule } from '@ngrx/store';
import { ToastFacade } from '@tesk/domain/toast';
import { recordActions } from '@tesk/shared/common-state';
import { logoutSuccessAction } from '@tesk/shared/contracts';
import { HttpService } from '@tesk/shared/http';
import { Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import { TransactionReceiptFacade } from './+state/transaction-receipt.facade';
import { getTransactionReceiptState } from './+state/transaction-receipt.selectors';
import { TransactionReceiptStateModule } from './+state/transaction-receipt.state.module';
import { DomainTransactionReceiptModule } from './domain-transaction-receipt.module';

const piece = (n: number) => ({ css: `.p${n} { color: red; }`, html: `<p class="p${n}">${n}</p>` });

function setUp() {
  const events: string[] = [];
  const http = { makeGet: vi.fn<(path: string, ...rest: unknown[]) => Observable<unknown>>(() => of([piece(1)])) };
  const toast = { showToastErrorMessage: vi.fn((message: string) => events.push(`toast ${message}`)) };
  const nav = { back: vi.fn(() => events.push('back')) };
  const router = {
    url: '/receipt',
    events: new Subject(),
    currentNavigation: signal<object | null>(null),
    lastSuccessfulNavigation: signal({ previousNavigation: {} }),
  };
  TestBed.configureTestingModule({
    imports: [
      StoreModule.forRoot({}, { metaReducers: [recordActions((action) => void events.push(action.type))] }),
      EffectsModule.forRoot([]),
      DomainTransactionReceiptModule.forRoot(),
    ],
    providers: [
      { provide: HttpService, useValue: http },
      { provide: ToastFacade, useValue: toast },
      { provide: NavController, useValue: nav },
      { provide: Router, useValue: router },
    ],
  });
  const facade = TestBed.inject(TransactionReceiptFacade);
  const receipts: unknown[] = [];
  const loading: boolean[] = [];
  facade.transactionReceipt$.subscribe((receipt) => receipts.push(receipt));
  facade.isLoading$.subscribe((value) => loading.push(value));
  return { facade, http, events, nav, router, receipts, loading, store: TestBed.inject(Store) };
}

describe('transaction receipt slice', () => {
  it('the first load: nothing until the answer, then the list once; loading false, true, false', () => {
    const { facade, http, receipts, loading } = setUp();
    const answer = new Subject<unknown>();
    http.makeGet.mockReturnValueOnce(answer);
    facade.getTransactionReceipt(42);
    expect(http.makeGet).toHaveBeenCalledWith('transaction/receipt/42');
    expect(receipts).toEqual([]);
    answer.next([piece(1), piece(2)]);
    expect(receipts).toEqual([[piece(1), piece(2)]]);
    expect(loading).toEqual([false, true, false]);
  });

  it.each([
    [7, 'transaction/receipt/7'],
    [1.5, 'transaction/receipt/1.5'],
    [2 ** 60, `transaction/receipt/${2 ** 60}`],
    ['../account' as unknown as number, 'transaction/receipt/..%2Faccount'],
  ])('puts the sequence number %j in the path as %s', (seq, path) => {
    const { facade, http } = setUp();
    facade.getTransactionReceipt(seq);
    expect(http.makeGet).toHaveBeenLastCalledWith(path);
  });

  it.each(['..', '.', '', '%2e'])('a sequence number %j is never sent: the load fails as usual', (seq) => {
    const { facade, http, events } = setUp();
    facade.getTransactionReceipt(seq as unknown as number);
    expect(http.makeGet).not.toHaveBeenCalled();
    expect(events).toContain('toast Could not get transaction receipt');
    facade.getTransactionReceipt(5);
    expect(http.makeGet).toHaveBeenLastCalledWith('transaction/receipt/5');
  });

  it("a later load shows no receipt until its own answer, never the previous purchase's; equal answers come again", async () => {
    const { facade, http, receipts, store } = setUp();
    facade.getTransactionReceipt(1);
    const second = new Subject<unknown>();
    http.makeGet.mockReturnValueOnce(second);
    facade.getTransactionReceipt(2);
    const late: unknown[] = [];
    facade.transactionReceipt$.subscribe((r) => late.push(r));
    expect(late).toEqual([]);
    expect(await firstValueFrom(facade.isLoading$)).toBe(true);
    second.next([piece(1)]);
    expect(late).toEqual([[piece(1)]]);
    expect(receipts).toHaveLength(2);
    expect((await firstValueFrom(store.select(getTransactionReceiptState))).isLoading).toBe(false);
  });

  it.each([
    ['an empty list', []],
    ['an empty body', null],
    ['a single piece not in a list', piece(9)],
  ])('%s is a receipt without pieces, never the one held before', async (_name, answer) => {
    const { facade, http, receipts } = setUp();
    facade.getTransactionReceipt(1);
    http.makeGet.mockReturnValueOnce(of(answer));
    facade.getTransactionReceipt(2);
    expect(receipts.at(-1)).toEqual([]);
  });

  it('a failure: the toast, the error 5013, loading off, no receipt held, one step back', async () => {
    const { facade, http, events, store, receipts } = setUp();
    facade.getTransactionReceipt(1);
    events.length = 0;
    http.makeGet.mockReturnValueOnce(throwError(() => ({ status: 500 })));
    facade.getTransactionReceipt(2);
    expect(events).toEqual([
      '[TransactionReceip] GetTransactionReceipt',
      'toast Could not get transaction receipt',
      '[TransactionReceip] GetTransactionReceiptError',
      'back',
    ]);
    expect(await firstValueFrom(store.select(getTransactionReceiptState))).toEqual({ transactionReceipt: null, isLoading: false, failures: null });
    expect(receipts).toHaveLength(1);
  });

  it('a failure that comes while the receipt screen is still opening steps back once it has opened', () => {
    const { facade, http, events, router } = setUp();
    router.url = '/app/purchase-history';
    router.currentNavigation.set({});
    http.makeGet.mockReturnValueOnce(throwError(() => new Error('offline')));
    facade.getTransactionReceipt(3);
    expect(events).not.toContain('back');
    router.url = '/receipt';
    router.events.next(new NavigationEnd(2, '/receipt', '/receipt'));
    expect(events.at(-1)).toBe('back');
  });

  it('signing out drops the held receipt and one on its way', async () => {
    const { facade, http, store } = setUp();
    facade.getTransactionReceipt(1);
    const late = new Subject<unknown>();
    http.makeGet.mockReturnValueOnce(late);
    facade.getTransactionReceipt(2);
    store.dispatch(logoutSuccessAction({ withNavigation: true }));
    expect(late.observed).toBe(false);
    expect(await firstValueFrom(store.select(getTransactionReceiptState))).toEqual({ transactionReceipt: null, isLoading: false, failures: null });
  });

  it('refuses a second state module', () => {
    setUp();
    expect(() => createNgModule(TransactionReceiptStateModule, TestBed.inject(Injector))).toThrow(
      'TransactionReceiptStateModule is already loaded. Import it in the AppModule only',
    );
  });
});
