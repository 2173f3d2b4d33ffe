import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { getFailures, getIsLoading } from './payments.selectors';

@Injectable()
export class PaymentsFacade {
  private readonly store = inject(Store);

  readonly isLoading$ = this.store.select(getIsLoading);
  readonly failures$ = this.store.select(getFailures);
}
