import { SharedSafeReceiptModule } from '@tesk/shared/safe-receipt';
import { ChangeDetectorRef, Component, ElementRef, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { AuthenticationFacade, SelectFunctionType } from '@tesk/domain/authentication';
import { CartFacade } from '@tesk/domain/cart';
import { ChooseLocationFacade } from '@tesk/domain/choose-location';
import { CompanyConfigFacade } from '@tesk/domain/company-config';
import { OrderFacade } from '@tesk/domain/order';
import { LocalStorageService } from '@tesk/shared/local-storage';
import { BehaviorSubject, of } from 'rxjs';
import { TransactionFacade } from '@tesk/domain/transaction';
import { ClickCollectDetailsPageComponent, addressId, displayCollectionTime } from './clickcollect-details-page.component';
import { PagesClickCollectDetailsModule } from '../clickcollect-details.module';

const ORDER = {
  orderID: 5101,
  status: 'Collected',
  locationID: 'CVN/ATRIUM',
  timeslotStart: '2027-01-01T12:00:00',
  timeslotEnd: '2027-01-01T12:15:00',
  lastUpdatedByUser: '2027-01-01T11:05:00',
  items: [{ productName: 'Latte', quantity: 2, menuID: 1, menuItemID: 2 }],
};

function setUp(query: Record<string, string>, basket: unknown[] = []) {
  const steps: string[] = [];
  const host = document.createElement('div');
  const route = { snapshot: { queryParamMap: convertToParamMap(query) } };
  const order = { orderDetails$: new BehaviorSubject<unknown>(null), isLoading$: of(false), getOrderDetails: vi.fn(), clearState: vi.fn(), setReOrderItems: vi.fn(() => steps.push('re-order lines')) };
  const receipts = { transactionReceipt$: new BehaviorSubject<unknown>(null), isLoading$: of(false), loadTransactionReceipt: vi.fn() };
  const storage = { remove: vi.fn(async () => void steps.push('remove CART')), loadCartAfterClearing: vi.fn(async () => void steps.push('reload')) };
  const cart = { cart$: of(basket), clearState: vi.fn((name: string) => steps.push(`clear ${name}`)) };
  const nav = { navigateForward: vi.fn((url: string) => steps.push(`forward ${url}`)), navigateBack: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: route },
      { provide: ElementRef, useValue: new ElementRef(host) },
      { provide: NavController, useValue: nav },
      { provide: ChangeDetectorRef, useValue: { markForCheck: vi.fn() } },
      { provide: OrderFacade, useValue: order },
      { provide: ChooseLocationFacade, useValue: { getChooseLocation: vi.fn(), chooseLocation$: of({ chooseLocation: [{ id: 'CVN/ATRIUM', name: 'Atrium Café' }] }) } },
      { provide: CompanyConfigFacade, useValue: { companyConfig$: of({ companyConfig: [{ id: 73, value: '1' }, { id: 780, value: 'Order details' }] }) } },
      { provide: AuthenticationFacade, useValue: { loadAccountDetails: vi.fn(), getFunctionsPermissions$: of([SelectFunctionType.ClickAndCollect]) } },
      { provide: CartFacade, useValue: cart },
      { provide: TransactionFacade, useValue: receipts },
      { provide: LocalStorageService, useValue: storage },
    ],
  });
  const component = TestBed.runInInjectionContext(() => new ClickCollectDetailsPageComponent());
  component.ngOnInit();
  /** Ionic shows the page with these query parameters (made, or again from the stack). */
  const show = (params: Record<string, string>) => {
    route.snapshot.queryParamMap = convertToParamMap(params);
    host.dispatchEvent(new Event('ionViewWillEnter'));
  };
  show(query);
  return { component, order, receipts, nav, steps, show };
}

describe('ClickCollectDetailsPageComponent', () => {
  it.each([
    ['5101', '5101'],
    ['../account', null],
    ['12ab', null],
    ['', null],
    [null, null],
  ])('takes the address id %j as %j', (value, id) => {
    expect(addressId(value)).toBe(id);
  });

  it('with an order id asks for the order, and for the receipt each time its tab is chosen', () => {
    const t = setUp({ orderID: '5101', transactionID: '88000' });
    expect([t.component.segmentType, t.order.getOrderDetails.mock.calls, t.receipts.loadTransactionReceipt.mock.calls]).toEqual(['order-details', [[5101]], []]);
    t.component.onSegmentTypeChange('order-receipt');
    t.component.onSegmentTypeChange('order-details');
    t.component.onSegmentTypeChange('order-receipt');
    expect(t.receipts.loadTransactionReceipt.mock.calls).toEqual([['88000'], ['88000']]);
  });

  it('with a transaction id that is not a number asks for nothing and shows the waiting text', () => {
    const t = setUp({ transactionID: '../../account' });
    expect([t.component.segmentType, t.receipts.loadTransactionReceipt.mock.calls.length, t.component.showOrderReceipt()]).toEqual(['order-receipt', 0, false]);
  });

  it('shown again from the stack for another order: asks for that order and drops the one shown before', () => {
    const t = setUp({ orderID: '5101' });
    t.order.orderDetails$.next(ORDER);
    t.show({ orderID: '5101' });
    expect(t.order.getOrderDetails.mock.calls).toEqual([[5101]]);
    t.show({ orderID: '5102' });
    expect([t.component.order, t.order.getOrderDetails.mock.calls]).toEqual([null, [[5101], [5102]]]);
    expect(t.order.clearState).toHaveBeenCalledWith('orderDetails');
  });

  it('writes the order facts and finds its site', () => {
    const t = setUp({ orderID: '5101' });
    t.order.orderDetails$.next(ORDER);
    expect([t.component.orderedDateTime, t.component.selectedLocation?.name, t.component.allowClickAndCollect, t.component.isClickCollectAllowed]).toEqual([
      '01/01/2027 at 11:05',
      'Atrium Café',
      true,
      true,
    ]);
    expect(t.component.dateTime).toMatch(/ at 12:00 - 12:15$/);
    expect(displayCollectionTime('2027-01-01T12:00:00', new Date(2027, 0, 1, 9))).toBe('Today');
  });

  it('re-orders: empties a held basket first, then hands the order to the site list', async () => {
    const t = setUp({ orderID: '5101' }, [{ productName: 'Tea' }]);
    t.order.orderDetails$.next(ORDER);
    await t.component.checkCartItems();
    expect(t.steps).toEqual(['remove CART', 'reload', 'clear cart', 'clear cartStartTime', 're-order lines', 'forward app/choose-function/choose-location']);
    expect(t.nav.navigateForward).toHaveBeenCalledWith('app/choose-function/choose-location', { state: ORDER });
  });
});

@Component({ standalone: false, template: '<corvane-tesk-safe-receipt [pieces]="[receipt]"></corvane-tesk-safe-receipt><h2 class="app-title">App</h2>' })
class ReceiptHostComponent {
  receipt = {
    html: '<p class="total">Total £8.40</p><script>window.hacked = true</script><img src="x" onerror="window.hacked = true">',
    css: 'p, h2 { color: rgb(255, 0, 0); }',
  };
}

@NgModule({ imports: [PagesClickCollectDetailsModule, SharedSafeReceiptModule], declarations: [ReceiptHostComponent] })
class ReceiptHostModule {}

describe('the order receipt', () => {
  it('shows the sanitised receipt in its own shadow root, its style sheet reaching nothing outside', () => {
    TestBed.configureTestingModule({ imports: [ReceiptHostModule], providers: [provideRouter([])] });
    const fixture = TestBed.createComponent(ReceiptHostComponent);
    fixture.detectChanges();
    const root = (fixture.nativeElement as HTMLElement).querySelector('corvane-tesk-safe-receipt .receipt-root')!.shadowRoot!;
    expect(root.querySelector('.total')?.textContent).toBe('Total £8.40');
    expect(root.querySelector('script')).toBeNull();
    expect(root.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(root.querySelector('style')?.textContent).toBe('p, h2 { color: rgb(255, 0, 0); }');
    expect(document.head.innerHTML).not.toContain('rgb(255, 0, 0)');
    expect(getComputedStyle((fixture.nativeElement as HTMLElement).querySelector('.app-title')!).color).not.toBe('rgb(255, 0, 0)');
    fixture.destroy();
  });
});
