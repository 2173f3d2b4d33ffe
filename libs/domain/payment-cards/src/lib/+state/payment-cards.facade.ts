import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { getFailures, getIsLoading } from './payment-cards.selectors';

@Injectable()
export class PaymentCardsFacade {
  private readonly store = inject(Store);

  readonly isLoading$ = this.store.select(getIsLoading);
  readonly failures$ = this.store.select(getFailures);
}
