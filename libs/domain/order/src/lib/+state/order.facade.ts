import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { getFailures, getIsLoading } from './order.selectors';

@Injectable()
export class OrderFacade {
  private readonly store = inject(Store);

  readonly isLoading$ = this.store.select(getIsLoading);
  readonly failures$ = this.store.select(getFailures);

  /** Looks up the status of a card payment under way; nothing to look up until orders are built. */
  checkOrderStatus(_id?: number): void {
    // Placeholder: no order can be under way yet.
  }

  /** Looks up the status of a wallet top-up under way; nothing to look up until orders are built. */
  checkTopUpStatus(_id?: number): void {
    // Placeholder: no top-up can be under way yet.
  }
}
