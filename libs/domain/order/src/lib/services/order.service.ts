import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { AppConfigService } from '@tesk/domain/company-group';
import { HttpService, pathSegment, retryRead } from '@tesk/shared/http';
import {
  DiscountEntry,
  GuestCheckoutDiscountResponse,
  Order,
  PaymentSessionCreateResponse,
  PaymentSessionRequest,
  PaymentSessionRetrieveResponse,
  VoucherToApply,
} from '../models/order.models';

/** The order endpoints. Signed-in requests name the account by bearer token; guest requests name the tenant. */
@Injectable()
export class OrderService {
  private readonly http = inject(HttpService);
  private readonly appConfig = inject(AppConfigService);

  /** The tenant header of the three guest requests. */
  extraHeaders: Record<string, string> = {};

  constructor() {
    this.setHeader();
  }

  setHeader(): void {
    const guid = this.appConfig.tenantCompanyGuid();
    this.extraHeaders = typeof guid === 'string' && guid !== '' ? { CompanyGuid: guid } : {};
  }

  /** A check without a draft (`CreateDraft` "false"): it changes nothing, so it is a read. */
  verifyOrder(orderObject: { order: Order }): Observable<unknown> {
    return this.http.makePostRead('verify', orderObject.order, null, { CreateDraft: 'false' });
  }

  // A pricing only renews the customer's one draft with the order as it stands: sent again after a
  // dropped answer, it renews the same draft, so it is tried again as a read is.

  applyDiscount(orderObject: { loyaltyVouchersToApply: VoucherToApply[]; order: Order }): Observable<HttpResponse<DiscountEntry[]>> {
    return this.http
      .makePostWithResponseHeaders<DiscountEntry[]>('discount', {
        loyaltyVouchersToApply: orderObject.loyaltyVouchersToApply,
        order: orderObject.order,
      })
      .pipe(retryRead());
  }

  applyGuestCheckoutDiscount(order: Order): Observable<GuestCheckoutDiscountResponse> {
    if (!this.extraHeaders['CompanyGuid']) this.setHeader();
    return this.http.makePost<GuestCheckoutDiscountResponse>('discountguestcheckout', order, null, { ...this.extraHeaders }).pipe(retryRead());
  }

  sessionCreate(object: { sessionCreate: PaymentSessionRequest }): Observable<PaymentSessionCreateResponse> {
    return this.http.makePost<PaymentSessionCreateResponse>('payment/sessioncreate', object.sessionCreate);
  }

  sessionCreateGuestCheckout(order: Order): Observable<PaymentSessionCreateResponse> {
    return this.http.makePost<PaymentSessionCreateResponse>('payment/sessioncreateguestcheckout', order, null, { ...this.extraHeaders });
  }

  /** The body is the invoice id as a JSON string. */
  sessionRetrieve(object: { sessionRetrieve: string }): Observable<PaymentSessionRetrieveResponse> {
    return this.http.makePostRead<PaymentSessionRetrieveResponse>('payment/sessionretrieve', JSON.stringify(object.sessionRetrieve));
  }

  sessionRetrieveGuestCheckout(object: { sessionRetrieve: string }, orderID: number | null): Observable<PaymentSessionRetrieveResponse> {
    // The order and invoice headers belong to this request alone.
    return this.http.makePostRead<PaymentSessionRetrieveResponse>('payment/sessionretrieveguestcheckout', null, null, {
      ...this.extraHeaders,
      OrderID: String(orderID ?? 0),
      InvoiceID: object.sessionRetrieve,
    });
  }

  getOrderDetails(order: { id: number }): Observable<Order> {
    return this.http.makeGet<Order>(`order/${pathSegment(order.id)}`);
  }

  /** Whether the order has left draft (placed), as the back end holds it now; fails when its status cannot be read. */
  isPlaced(orderID: number): Observable<boolean> {
    return this.getOrderDetails({ id: orderID }).pipe(
      map((order) => {
        const status = (order as { status?: unknown } | null)?.status;
        if (typeof status !== 'string' || status === '') throw new Error(`The state of order ${orderID} was not given`);
        return status !== 'Draft';
      }),
    );
  }

  orderComplete(): Observable<number> {
    return this.http.makePost<number>('complete', null);
  }
}
