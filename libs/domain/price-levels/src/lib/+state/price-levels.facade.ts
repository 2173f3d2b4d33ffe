import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { getFailures, getIsLoading, getPriceLevels } from './price-levels.selectors';

@Injectable({ providedIn: 'root' })
export class PriceLevelsFacade {
  private readonly store = inject(Store);

  readonly isLoading$ = this.store.select(getIsLoading);
  readonly failures$ = this.store.select(getFailures);
  /** The price-level dictionary (the name is the one callers know it by). */
  readonly modifiers$ = this.store.select(getPriceLevels);
}
