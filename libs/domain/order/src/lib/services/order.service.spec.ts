import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { AppConfigService } from '@tesk/domain/company-group';
import { HttpService } from '@tesk/shared/http';
import { OrderInfoBuilder } from '../builders/order-info.builder';
import { OrderService } from './order.service';

describe('OrderService', () => {
  function setUp(guid: string | null) {
    const http = { makePost: vi.fn(() => of(null)), makeGet: vi.fn(() => of(null)), makePostWithResponseHeaders: vi.fn(() => of(null)) };
    const appConfig = { tenantCompanyGuid: vi.fn(() => guid) };
    TestBed.configureTestingModule({
      providers: [OrderService, { provide: HttpService, useValue: http }, { provide: AppConfigService, useValue: appConfig }],
    });
    return { service: TestBed.inject(OrderService), http, appConfig };
  }

  it('sends the signed-in requests without the tenant header', () => {
    const { service, http } = setUp('G-1');
    service.verifyOrder({ order: { orderID: 1 } });
    service.sessionRetrieve({ sessionRetrieve: 'INV-1' });
    service.getOrderDetails({ id: 42 });
    service.orderComplete();
    expect(http.makePost.mock.calls).toEqual([
      ['verify', { orderID: 1 }, null, { CreateDraft: 'false' }],
      ['payment/sessionretrieve', '"INV-1"'],
      ['complete', null],
    ]);
    expect(http.makeGet).toHaveBeenCalledWith('order/42');
  });

  it('keeps the look-up headers to the guest look-up and takes a late tenant at the first guest pricing', () => {
    const { service, http, appConfig } = setUp(null);
    appConfig.tenantCompanyGuid.mockReturnValue('G-2');
    service.applyGuestCheckoutDiscount({});
    service.sessionRetrieveGuestCheckout({ sessionRetrieve: 'INV-9' }, 812);
    service.applyGuestCheckoutDiscount({});
    service.sessionCreateGuestCheckout({});
    expect(http.makePost.mock.calls.map((c: unknown[]) => [c[0], c[3]])).toEqual([
      ['discountguestcheckout', { CompanyGuid: 'G-2' }],
      ['payment/sessionretrieveguestcheckout', { CompanyGuid: 'G-2', OrderID: '812', InvoiceID: 'INV-9' }],
      ['discountguestcheckout', { CompanyGuid: 'G-2' }],
      ['payment/sessioncreateguestcheckout', { CompanyGuid: 'G-2' }],
    ]);
  });
});

describe('OrderInfoBuilder', () => {
  it('leaves unset fields out and gives an empty discount list for none', () => {
    const order = new OrderInfoBuilder().setOrderID(0).setDiscounts(null).setNotes('').build();
    expect(JSON.parse(JSON.stringify(order))).toEqual({ orderID: 0, discounts: [], notes: '' });
  });
});
