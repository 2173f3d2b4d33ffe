/*
 * Offers the purchase-history slice as observables and a method that requests it. The method
 * returns nothing: items arrive on purchaseHistoryItems$, and calling again replaces a request
 * still running.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { getPurchaseHistoryAction } from './purchase-history.actions';
import { failures, getPurchaseHistoryItems, isLoading } from './purchase-history.selectors';

@Injectable({ providedIn: 'root' })
export class PurchaseHistoryFacade {
  private readonly store = inject(Store);

  readonly isLoading$ = this.store.select(isLoading);
  readonly failures$ = this.store.select(failures);
  readonly purchaseHistoryItems$ = this.store.select(getPurchaseHistoryItems);

  getPurchaseHistoryItems(): void {
    this.store.dispatch(getPurchaseHistoryAction());
  }
}
