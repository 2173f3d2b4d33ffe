/*
 * Gives callers the payments slice as observables and one way to change it, a pick by id. The pick
 * returns nothing: its outcome shows on selectedPayment$, while the effect opens the card choice.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { PaymentDto } from '../dtos/payment.dto';
import { selectPaymentAction } from './payments.actions';
import { getFailures, getIsLoading, getPayments, getSelectedPayment } from './payments.selectors';

@Injectable({ providedIn: 'root' })
export class PaymentsFacade {
  private readonly store = inject(Store);

  readonly isLoading$ = this.store.select(getIsLoading);
  readonly failures$ = this.store.select(getFailures);
  readonly payments$ = this.store.select(getPayments);
  readonly selectedPayment$ = this.store.select(getSelectedPayment);

  /**
   * An id that is not in the list is dispatched too, and sets the pick to null.
   */
  selectPayment(paymentId: PaymentDto['id']): void {
    this.store.dispatch(selectPaymentAction({ paymentId }));
  }
}
