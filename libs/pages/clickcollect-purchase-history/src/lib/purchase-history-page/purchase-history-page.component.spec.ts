import { ChangeDetectorRef, ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { CompanyConfigFacade } from '@tesk/domain/company-config';
import { HistoryAnswer, HistoryFacade, HistoryItem, HistoryPage, HistoryRequest } from '@tesk/domain/history';
import { PursesFacade } from '@tesk/domain/purses';
import { TransactionFacade } from '@tesk/domain/transaction';
import { Subject, filter, of } from 'rxjs';
import { ClickCollectPurchaseHistoryPageComponent } from './purchase-history-page.component';

const row = (i: number, rowType = 'ClickandCollect'): HistoryItem => ({ rowType, orderID: i, clickCollectOrderID: i, orderStatus: 'Collected' });
const page = (rows: HistoryItem[], pageNumber: number, totalPages: number): HistoryPage => ({ historyItems: rows, pageNumber, totalPages });

function setUp() {
  const answers$ = new Subject<HistoryAnswer>();
  let sent = 0;
  const history = {
    isLoading$: of(false),
    getOrderHistory: vi.fn(() => `history-${++sent}`),
    answersTo: (isAwaited: (id: string) => boolean) => answers$.pipe(filter((a) => isAwaited(a.requestId ?? ''))),
  };
  /** An answer to the screen's latest request, or to the request named. */
  const answer = (orderHistory: HistoryPage, requestId = `history-${sent}`) => answers$.next({ requestId, orderHistory, failed: false });
  const host = document.createElement('div');
  const receipts = { clearTransactionReceiptAction: vi.fn() };
  const nav = { navigateForward: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: HistoryFacade, useValue: history },
      { provide: PursesFacade, useValue: { getPurses: vi.fn(), purses$: of([]) } },
      { provide: CompanyConfigFacade, useValue: { companyConfig$: of({ companyConfig: [{ id: 768, value: 'Order history' }] }) } },
      { provide: TransactionFacade, useValue: receipts },
      { provide: NavController, useValue: nav },
      { provide: ChangeDetectorRef, useValue: { markForCheck: vi.fn() } },
      { provide: ElementRef, useValue: new ElementRef(host) },
    ],
  });
  const component = TestBed.runInInjectionContext(() => new ClickCollectPurchaseHistoryPageComponent());
  component.ngOnInit();
  const show = () => host.dispatchEvent(new CustomEvent('ionViewWillEnter'));
  const leave = () => {
    host.dispatchEvent(new CustomEvent('ionViewDidLeave'));
    component.ionViewDidLeave();
  };
  show();
  const requests = () => (history.getOrderHistory.mock.calls as unknown as Array<[HistoryRequest]>).map(([r]) => r);
  return { component, history, receipts, nav, requests, answer, show, leave };
}

describe('ClickCollectPurchaseHistoryPageComponent', () => {
  it('asks for three months on each show, page 1 of 100 rows, and takes the title from 768', () => {
    const t = setUp();
    t.leave();
    t.show();
    const [first, entry] = t.requests();
    const day = (bound: string) => bound.slice(0, 10);
    expect([day(entry.fromDate), day(entry.toDate)]).toEqual([day(first.fromDate), day(first.toDate)]);
    expect([entry.pageNumber, entry.resultsPerPage]).toEqual([1, 100]);
    expect([t.component.selectedValueDate, t.component.historyTitle]).toEqual(['3 months', 'Order history']);
  });

  it('asks for the next page once every shown row is drawn, never after the last page', () => {
    const t = setUp();
    t.answer(page(Array.from({ length: 100 }, (_, i) => row(i + 1)), 1, 3));
    t.component.onIncreaseNumberOfRenderedItems(90);
    expect(t.requests()).toHaveLength(1);
    t.component.onIncreaseNumberOfRenderedItems(100);
    const next = t.requests()[1];
    expect(next.pageNumber).toBe(2);
    // Further pages of "3 months" ask the same range as the first.
    expect([next.fromDate, next.toDate]).toEqual([t.requests()[0].fromDate, t.requests()[0].toDate]);
    t.answer(page([row(201)], 3, 3));
    t.component.onIncreaseNumberOfRenderedItems(110);
    expect(t.requests()).toHaveLength(2);
    expect(t.component.orderHistoryItems).toHaveLength(101);
  });

  it('filters by category locally and keeps the range; clearing the date asks from the earliest bound', () => {
    const t = setUp();
    t.answer(page([row(1), row(2, 'Payment'), row(3, 'AnonymousReceipt')], 1, 1));
    t.component.onChange('Top-up');
    expect(t.component.filteredData.map((r) => r.rowType)).toEqual(['Payment']);
    expect(t.requests()).toHaveLength(1);
    t.component.clearFilter('order');
    expect(t.requests()).toHaveLength(1);
    t.component.clearFilter('date');
    expect(t.requests()[1].fromDate).toBe('2000-01-18T09:13:12.469Z');
    expect(t.component.selectedValueDate).toBeNull();
  });

  it('back from a row\'s details, that row takes the focus, whatever its ids hold', () => {
    const t = setUp();
    const odd = { ...row(5101), rowType: 'Scan"] and Go' };
    t.answer(page([odd], 1, 1));
    t.component.navigateToDetails(odd);
    t.leave();
    const host = TestBed.inject(ElementRef).nativeElement as HTMLElement;
    const button = document.createElement('button');
    button.setAttribute('data-row', t.component.rowKey(odd));
    host.append(button);
    document.body.append(host);
    try {
      t.show();
      expect(document.activeElement).toBe(button);
    } finally {
      host.remove();
    }
  });

  it('ignores count reports while another screen is on top, and opens details with the receipt emptied first', () => {
    const t = setUp();
    t.answer(page([row(5101)], 1, 2));
    t.leave();
    t.component.onIncreaseNumberOfRenderedItems(10);
    expect(t.requests()).toHaveLength(1);
    t.component.navigateToDetails(row(5101));
    expect(t.receipts.clearTransactionReceiptAction).toHaveBeenCalled();
    expect(t.nav.navigateForward).toHaveBeenCalledWith('app/clickcollect-details?orderID=5101', { animated: false });
  });

  it('shows only the pages it asked for: another reader\'s answers and answers to its older requests are left out', () => {
    const t = setUp();
    const rows = [1, 2, 3, 4, 5].map((i) => row(i));
    t.answer(page(rows, 1, 1));
    // The home screen's own page lands in the same slot while this screen waits for nothing.
    t.answer(page(rows.slice(0, 3), 1, 1), 'home-9');
    t.leave();
    t.show();
    t.answer(page([row(6)], 1, 1), 'history-1');
    t.answer(page(rows, 1, 1), 'home-10');
    expect(t.component.orderHistoryItems).toEqual([]);
    t.answer(page(rows, 1, 1));
    t.answer(page(rows, 1, 1));
    expect(t.component.orderHistoryItems.map((r) => r.orderID)).toEqual([1, 2, 3, 4, 5]);
  });
});
