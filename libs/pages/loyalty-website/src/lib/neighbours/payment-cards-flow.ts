import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';

/** The flow a saved-card load belongs to. */
export enum PaymentCardsFlowType {
  LocationSelection = 0,
  SelectCard = 1,
}

// The payment-card library does not publish its load operation yet; this dispatches the same
// action its facade will, so its effects reload the cards once they exist.
@Injectable()
export class PaymentCardsAccess {
  private readonly store = inject(Store);

  loadPaymentCards(flow: PaymentCardsFlowType): void {
    this.store.dispatch({ type: '[PaymentCards] LoadPaymentCards', flow });
  }
}
