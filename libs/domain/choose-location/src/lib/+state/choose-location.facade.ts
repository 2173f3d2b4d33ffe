import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { ClearStateAction } from './choose-location.actions';
import { getFailures, getIsLoading } from './choose-location.selectors';

@Injectable()
export class ChooseLocationFacade {
  private readonly store = inject(Store);

  readonly isLoading$ = this.store.select(getIsLoading);
  readonly failures$ = this.store.select(getFailures);

  /** Empties the field a clear key names ("chooseLocation", "locationMenus", "timeslots", "selectedLocation", "selectedTimeslot"). */
  clearState(actionType: string): void {
    this.store.dispatch(ClearStateAction({ actionType }));
  }
}
