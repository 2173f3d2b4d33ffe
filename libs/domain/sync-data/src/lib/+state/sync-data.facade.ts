/*
 * Exposes the sync slice's loading flag and last failure as streams; it reads the store and
 * dispatches nothing.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { getFailures, getIsLoading } from './sync-data.selectors';

@Injectable({ providedIn: 'root' })
export class SyncDataFacade {
  private readonly store = inject(Store);

  readonly isLoading$ = this.store.select(getIsLoading);
  readonly failures$ = this.store.select(getFailures);
}
