import { Injector, createNgModule, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { EffectsModule } from '@ngrx/effects';
import { Store, StoreModule } from '@ngrx/store';
import { ToastFacade } from '@tesk/domain/toast';
import { recordActions } from '@tesk/shared/common-state';
import { logoutSuccessAction } from '@tesk/shared/contracts';
import { HttpService } from '@tesk/shared/http';
import { Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import { PurchaseHistoryFacade } from './+state/purchase-history.facade';
import { PurchaseHistoryStateModule } from './+state/purchase-history.state.module';
import { DomainPurchaseHistoryModule } from './domain-purchase-history.module';
import { PurchaseHistoryItemDto } from './dtos/purchase-history-item.dto';

const row = (seq: number): PurchaseHistoryItemDto => ({ seq, id: `SG-${seq}`, location: 'Campus Shop', timestamp: '2024-03-05T14:07:00Z', value: 12.5 });

function setUp(url = '/app/purchase-history') {
  const events: string[] = [];
  const http = { makeGet: vi.fn<(path: string, ...rest: unknown[]) => Observable<unknown>>(() => of([row(1), row(2)])) };
  const toast = { showToastErrorMessage: vi.fn((message: string) => events.push(`toast ${message}`)) };
  const nav = { back: vi.fn(() => events.push('back')) };
  const router = { url, events: new Subject(), currentNavigation: signal(null), lastSuccessfulNavigation: signal<{ previousNavigation: object | null }>({ previousNavigation: {} }) };
  TestBed.configureTestingModule({
    imports: [
      StoreModule.forRoot({}, { metaReducers: [recordActions((action) => void events.push(action.type))] }),
      EffectsModule.forRoot([]),
      DomainPurchaseHistoryModule.forRoot(),
    ],
    providers: [
      { provide: HttpService, useValue: http },
      { provide: ToastFacade, useValue: toast },
      { provide: NavController, useValue: nav },
      { provide: Router, useValue: router },
    ],
  });
  const facade = TestBed.inject(PurchaseHistoryFacade);
  const read = async () => ({
    items: await firstValueFrom(facade.purchaseHistoryItems$),
    loading: await firstValueFrom(facade.isLoading$),
    failures: await firstValueFrom(facade.failures$),
  });
  return { facade, http, events, read, nav, router, store: TestBed.inject(Store) };
}

describe('purchase history slice', () => {
  it('asks GET transaction/summary alone and stores the list in the order of the answer', async () => {
    const { facade, http, read } = setUp();
    facade.getPurchaseHistoryItems();
    expect(http.makeGet).toHaveBeenCalledWith('transaction/summary');
    expect(http.makeGet.mock.calls[0]).toHaveLength(1);
    expect(await read()).toEqual({ items: [row(1), row(2)], loading: false, failures: null });
  });

  it('gives a new list for each success, equal content too, and nothing for a request', () => {
    const { facade } = setUp();
    const seen: unknown[] = [];
    facade.purchaseHistoryItems$.subscribe((items) => seen.push(items));
    facade.getPurchaseHistoryItems();
    facade.getPurchaseHistoryItems();
    expect(seen).toHaveLength(3);
    expect(seen[1]).toEqual(seen[2]);
  });

  it.each([
    ['an empty list', []],
    ['null', null],
    ['a record', { seq: 1 }],
  ])('%s counts as no purchases', async (_name, answer) => {
    const { facade, http, read } = setUp();
    facade.getPurchaseHistoryItems();
    http.makeGet.mockReturnValueOnce(of(answer));
    facade.getPurchaseHistoryItems();
    expect((await read()).items).toEqual([]);
  });

  it('a failure: the toast, then the failure 5012, loading ends, one step back; the earlier list stays', async () => {
    const { facade, http, events, read } = setUp();
    facade.getPurchaseHistoryItems();
    events.length = 0;
    http.makeGet.mockReturnValueOnce(throwError(() => ({ status: 500 })));
    facade.getPurchaseHistoryItems();
    expect(events).toEqual([
      '[PurchaseHistory] GetPurchaseHistory',
      'toast Could not get purchase history',
      '[PurchaseHistory] GetPurchaseHistoryError',
      'back',
    ]);
    expect(await read()).toEqual({
      items: [row(1), row(2)],
      loading: false,
      failures: { failureType: 2, failures: [{ message: 'Could not get purchase history', errorCode: 5012 }] },
    });
    facade.getPurchaseHistoryItems();
    expect((await read()).failures).toBeNull();
  });

  it('a failure on a screen opened by its address stays there', () => {
    const { facade, http, events, router } = setUp();
    router.lastSuccessfulNavigation.set({ previousNavigation: null });
    http.makeGet.mockReturnValueOnce(throwError(() => new Error('offline')));
    facade.getPurchaseHistoryItems();
    expect(events).toContain('toast Could not get purchase history');
    expect(events).not.toContain('back');
  });

  it('only the latest request counts: loading turns on once and off once', () => {
    const { facade, http, events } = setUp();
    const first = new Subject<unknown>();
    const second = new Subject<unknown>();
    http.makeGet.mockReturnValueOnce(first).mockReturnValueOnce(second);
    const loading: boolean[] = [];
    facade.isLoading$.subscribe((value) => loading.push(value));
    facade.getPurchaseHistoryItems();
    facade.getPurchaseHistoryItems();
    expect(first.observed).toBe(false);
    second.next([row(3)]);
    expect(loading).toEqual([false, true, false]);
    expect(events.filter((e) => e.endsWith('Success'))).toHaveLength(1);
  });

  it('signing out empties the list and drops an answer still on its way', async () => {
    const { facade, http, store, read } = setUp();
    facade.getPurchaseHistoryItems();
    const late = new Subject<unknown>();
    http.makeGet.mockReturnValueOnce(late);
    facade.getPurchaseHistoryItems();
    store.dispatch(logoutSuccessAction({ withNavigation: true }));
    expect(late.observed).toBe(false);
    expect(await read()).toEqual({ items: [], loading: false, failures: null });
  });

  it('refuses a second state module', () => {
    setUp();
    expect(() => createNgModule(PurchaseHistoryStateModule, TestBed.inject(Injector))).toThrow(
      'PurchaseHistoryStateModule is already loaded. Import it in the AppModule only',
    );
  });
});
