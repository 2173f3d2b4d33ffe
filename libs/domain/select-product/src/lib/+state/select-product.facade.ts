/*
 * Starts a look-up by dispatching its request and shows progress as two streams. The call returns
 * nothing: the outcome reaches the caller through the store.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { getProductDetailsAction } from './select-product.actions';
import { getFailures, getIsLoading } from './select-product.selectors';

@Injectable({ providedIn: 'root' })
export class SelectProductFacade {
  private readonly store = inject(Store);

  readonly isLoading$ = this.store.select(getIsLoading);
  readonly failures$ = this.store.select(getFailures);

  getProductDetails(barcode: string): void {
    this.store.dispatch(getProductDetailsAction({ barcode }));
  }
}
