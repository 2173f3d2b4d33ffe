/*
 * Exposes the location slice as streams and sends the re-check as an action, so callers need no
 * selectors. The re-check carries no GUID: the one kept by the last success is used, and the
 * outcome arrives through the streams.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { reAuthenticateLocationAction } from './location.actions';
import { getFailures, getIsLoading, getLocationGuid, getLocationName } from './location.selectors';

@Injectable({ providedIn: 'root' })
export class LocationFacade {
  /**
   * Must stay above the streams: field initialisers run top to bottom and read it.
   */
  private readonly store = inject(Store);

  readonly isLoading$ = this.store.select(getIsLoading);
  readonly failures$ = this.store.select(getFailures);
  readonly locationName$ = this.store.select(getLocationName);
  readonly locationGuid$ = this.store.select(getLocationGuid);

  /** Checks the site of the last good check again (after an emptied basket). */
  reAuthenticateLocation(): void {
    this.store.dispatch(reAuthenticateLocationAction());
  }
}
