import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { AppConfigService } from '@tesk/domain/company-group';
import { HttpService } from '@tesk/shared/http';
import { OrderInfoBuilder } from '../builders/order-info.builder';
import { OrderService } from './order.service';

describe('OrderService', () => {
  function setUp(guid: string | null) {
    // Commands and reads sent as POST go out in one list, each marked as what it is.
    const posts: unknown[][] = [];
    const post = (kind: string) => vi.fn((...args: unknown[]) => (posts.push([kind, ...args]), of(null)));
    const http = { makePost: post('command'), makePostRead: post('read'), makeGet: vi.fn(() => of(null)), makePostWithResponseHeaders: vi.fn(() => of(null)) };
    const sent = () => posts.map(([, ...args]) => args);
    const appConfig = { tenantCompanyGuid: vi.fn(() => guid) };
    TestBed.configureTestingModule({
      providers: [OrderService, { provide: HttpService, useValue: http }, { provide: AppConfigService, useValue: appConfig }],
    });
    return { service: TestBed.inject(OrderService), http, appConfig, posts, sent };
  }

  it('sends the signed-in requests without the tenant header', () => {
    const { service, http, posts, sent } = setUp('G-1');
    service.verifyOrder({ order: { orderID: 1 } });
    service.sessionRetrieve({ sessionRetrieve: 'INV-1' });
    service.getOrderDetails({ id: 42 });
    service.orderComplete();
    expect(sent()).toEqual([
      ['verify', { orderID: 1 }, null, { CreateDraft: 'false' }],
      ['payment/sessionretrieve', '"INV-1"'],
      ['complete', null],
    ]);
    expect(http.makeGet).toHaveBeenCalledWith('order/42');
    // The check and the look-up are reads, tried again after a dropped answer; the completion is a command.
    expect(posts.map(([kind, path]) => `${kind} ${path}`)).toEqual(['read verify', 'read payment/sessionretrieve', 'command complete']);
  });

  it('keeps the look-up headers to the guest look-up and takes a late tenant at the first guest pricing', () => {
    const { service, appConfig, sent } = setUp(null);
    appConfig.tenantCompanyGuid.mockReturnValue('G-2');
    service.applyGuestCheckoutDiscount({});
    service.sessionRetrieveGuestCheckout({ sessionRetrieve: 'INV-9' }, 812);
    service.applyGuestCheckoutDiscount({});
    service.sessionCreateGuestCheckout({});
    expect(sent().map((c: unknown[]) => [c[0], c[3]])).toEqual([
      ['discountguestcheckout', { CompanyGuid: 'G-2' }],
      ['payment/sessionretrieveguestcheckout', { CompanyGuid: 'G-2', OrderID: '812', InvoiceID: 'INV-9' }],
      ['discountguestcheckout', { CompanyGuid: 'G-2' }],
      ['payment/sessioncreateguestcheckout', { CompanyGuid: 'G-2' }],
    ]);
  });
});

describe('OrderService, whether an order was placed', () => {
  it.each([
    ['a draft', { status: 'Draft' }, false],
    ['an order placed', { status: 'Ordered' }, true],
    ['an order collected', { status: 'Collected' }, true],
    ['an answer without a status', {}, 'fails'],
    ['no answer body', null, 'fails'],
  ])('%s: %s', async (_case, answer, placed) => {
    const http = { makeGet: vi.fn(() => of(answer)) };
    TestBed.configureTestingModule({ providers: [OrderService, { provide: HttpService, useValue: http }, { provide: AppConfigService, useValue: { tenantCompanyGuid: () => null } }] });
    const read = firstValueFrom(TestBed.inject(OrderService).isPlaced(6001));
    if (placed === 'fails') await expect(read).rejects.toThrow();
    else expect(await read).toBe(placed);
    expect(http.makeGet).toHaveBeenCalledWith('order/6001');
  });
});

describe('OrderInfoBuilder', () => {
  it('leaves unset fields out and gives an empty discount list for none', () => {
    const order = new OrderInfoBuilder().setOrderID(0).setDiscounts(null).setNotes('').build();
    expect(JSON.parse(JSON.stringify(order))).toEqual({ orderID: 0, discounts: [], notes: '' });
  });
});
