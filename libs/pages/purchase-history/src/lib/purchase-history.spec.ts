import { TestBed } from '@angular/core/testing';
import { IonicModule, NavController } from '@ionic/angular';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { AppConfigService } from '@tesk/domain/company-group';
import { PurchaseHistoryFacade, PurchaseHistoryItemDto } from '@tesk/domain/purchase-history';
import { TransactionReceiptFacade } from '@tesk/domain/transaction-receipt';
import { AlertService } from '@tesk/shared/alert';
import { NavigationStart, Router } from '@angular/router';
import { BehaviorSubject, Subject, of } from 'rxjs';
import { purchaseAmountText, purchaseDateText } from './purchase-history-item/purchase-history-item.component';
import { PurchaseHistoryPageComponent } from './purchase-history-page/purchase-history.page';
import { PagesPurchaseHistoryModule } from './purchase-history.module';

// Unit tests run in Europe/London: March 2024 is before the clocks go forward, June after.
describe('purchase row formats', () => {
  it.each([
    ['ISO with a zone', '2024-03-05T14:07:00Z', '05 Mar 2024 14:07'],
    ['ISO with an offset, in summer time', '2024-06-01T12:30:00+01:00', '01 Jun 2024 12:30'],
    ['no zone: the device\'s time', '2024-03-05T14:07:12.1234567', '05 Mar 2024 14:07'],
    ['many fraction digits and a zone', '2023-12-11T08:30:00.123456789Z', '11 Dec 2023 08:30'],
    ['minutes only, an offset without a colon', '2024-03-05T15:07-0100', '05 Mar 2024 16:07'],
    ['a negative offset with minutes', '2024-03-05T09:37:00-04:30', '05 Mar 2024 14:07'],
    ['a month that does not exist', '2024-13-05T14:07:00Z', ''],
    ['unreadable', 'yesterday', ''],
    ['missing', null, ''],
    ['a record', {}, ''],
  ])('date %s', (_name, value, expected) => {
    expect(purchaseDateText(value)).toBe(expected);
  });

  it.each([
    [12.5, '£12.50'],
    [0, '£0.00'],
    [-12.5, '-£12.50'],
    [1199.99, '£1,199.99'],
    ['7.2', '£7.20'],
    ['n/a', ''],
    [null, ''],
  ])('amount %j shows %j', (value, expected) => {
    expect(purchaseAmountText(value)).toBe(expected);
  });
});

describe('purchase history screen', () => {
  const item = (seq: number, id: string): PurchaseHistoryItemDto => ({ seq, id, location: 'Campus Shop', timestamp: '2024-03-05T14:07:00Z', value: 12.5 });

  function setUp(items: PurchaseHistoryItemDto[]) {
    const events: string[] = [];
    const purchaseHistoryItems$ = new BehaviorSubject(items);
    const history = { purchaseHistoryItems$, getPurchaseHistoryItems: vi.fn(() => events.push('load list')) };
    const receipt = { getTransactionReceipt: vi.fn((seq: number) => events.push(`load receipt ${seq}`)) };
    const nav = { navigateForward: vi.fn((path: string) => events.push(`forward ${path}`)), navigateBack: vi.fn() };
    const router = { url: '/app/purchase-history', events: new Subject<unknown>() };
    TestBed.configureTestingModule({
      imports: [IonicModule, PagesPurchaseHistoryModule],
      providers: [
        { provide: PurchaseHistoryFacade, useValue: history },
        { provide: TransactionReceiptFacade, useValue: receipt },
        { provide: NavController, useValue: nav },
        { provide: Router, useValue: router },
        { provide: AuthenticationFacade, useValue: { isAuthenticated$: of(true), goHomeSuccess: vi.fn() } },
        { provide: AppConfigService, useValue: { getCompanyGroup: null } },
        { provide: AlertService, useValue: {} },
      ],
    });
    const fixture = TestBed.createComponent(PurchaseHistoryPageComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const rows = () => Array.from(root.querySelectorAll<HTMLElement>('.purchase-row'));
    /** The router leaving `from` for another screen. */
    const navigateFrom = (from: string) => {
      router.url = from;
      router.events.next(new NavigationStart(1, '/elsewhere'));
    };
    return { root, rows, events, nav, navigateFrom, page: fixture.componentInstance, purchaseHistoryItems$, refresh: () => fixture.detectChanges() };
  }

  it('asks for the list once when built; rows in the list\'s order; a tap loads that row\'s receipt, then opens it', () => {
    const { rows, events, root } = setUp([item(7, 'SG-7'), item(3, 'SG-3')]);
    expect(events).toEqual(['load list']);
    expect(root.querySelector('.header-title')?.textContent?.trim()).toBe('Transaction history');
    const cells = (r: HTMLElement) => ['.row-number', '.row-location', '.row-date', '.row-amount'].map((c) => r.querySelector(c)?.textContent?.trim());
    expect(rows().map(cells)).toEqual([
      ['SG-7', 'Campus Shop', '05 Mar 2024 14:07', '£12.50'],
      ['SG-3', 'Campus Shop', '05 Mar 2024 14:07', '£12.50'],
    ]);
    rows()[1].click();
    rows()[0].click();
    expect(events.slice(1)).toEqual(['load receipt 3', 'forward receipt', 'load receipt 7', 'forward receipt']);
  });

  it.each([['..'], ['.'], ['']])('a row whose number is %j asks for its receipt (which fails with its message) and opens no screen', (seq) => {
    const { rows, events } = setUp([item(seq as unknown as number, 'SG-X'), item(0, 'SG-0')]);
    rows()[0].click();
    rows()[1].click();
    expect(events.slice(1)).toEqual([`load receipt ${seq}`, 'load receipt 0', 'forward receipt']);
  });

  it('an empty list shows the notice; the header leads home', () => {
    const { rows, root, nav } = setUp([]);
    expect(rows()).toHaveLength(0);
    expect(root.querySelector('.no-items-text')?.textContent?.trim()).toBe("You don't have any scan & go receipts yet.");
    (root.querySelector('.back-group') as HTMLElement).click();
    expect(nav.navigateBack).toHaveBeenCalledWith('app/choose-function');
  });

  it('kept by the tab shell, it asks again when shown again, except on the way back from its receipt', () => {
    const { events, page, navigateFrom } = setUp([item(1, 'SG-1')]);
    page.ionViewWillEnter();
    expect(events).toEqual(['load list']);
    navigateFrom('/receipt');
    page.ionViewWillEnter();
    expect(events).toEqual(['load list']);
    navigateFrom('/app/choose-function');
    page.ionViewWillEnter();
    expect(events).toEqual(['load list', 'load list']);
  });
});
