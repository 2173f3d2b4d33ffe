import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { getPursesAction } from './purses.actions';
import { getFailures, getIsLoading, getSelectedPurseID } from './purses.selectors';

@Injectable()
export class PursesFacade {
  private readonly store = inject(Store);

  readonly isLoading$ = this.store.select(getIsLoading);
  readonly failures$ = this.store.select(getFailures);
  /** The purse the checkout recorded for paying by card. */
  readonly purseID$ = this.store.select(getSelectedPurseID);

  /** Asks for the customer's purses; the request itself comes with the loyalty area. */
  getPurses(): void {
    this.store.dispatch(getPursesAction());
  }
}
