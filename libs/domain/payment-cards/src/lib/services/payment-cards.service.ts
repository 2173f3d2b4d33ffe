/*
 * Fetches the saved cards and deletes one by its id, both through the shared HTTP wrapper. No list
 * is kept here, so one read before a deletion still holds the deleted card.
 */
import { Injectable, inject } from '@angular/core';
import { HttpService } from '@tesk/shared/http';
import { Observable } from 'rxjs';
import { PaymentCardDto } from '../models/payment-card.dto';

/** The account's saved cards; the answers come bare, without the loyalty envelope. */
@Injectable({ providedIn: 'root' })
export class PaymentCardsService {
  private readonly http = inject(HttpService);
  readonly path = 'paymentcards';

  getPaymentCards(): Observable<PaymentCardDto[] | null> {
    return this.http.makeGet<PaymentCardDto[] | null>(this.path);
  }

  deletePaymentCard(PaymentCardID: number): Observable<unknown> {
    // The numeric id is sent as text: 42 goes out as '42'.
    return this.http.makePost('deletepaymentcard', null, null, { PaymentCardID: String(PaymentCardID) });
  }
}
