import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable } from 'rxjs';
import { getSharedState } from './feature-states-aggregator.selectors';

/** The root state keyed by slice key; readers take the members they need by name. */
export type AggregatedState = Record<string, unknown>;

@Injectable({ providedIn: 'root' })
export class StateFacade {
  private readonly store = inject<Store<AggregatedState>>(Store);

  /** The current root state at once, then each new root state (never the same record twice in a row). */
  readonly aggregatedState$: Observable<AggregatedState> = this.store.select(getSharedState);
}
