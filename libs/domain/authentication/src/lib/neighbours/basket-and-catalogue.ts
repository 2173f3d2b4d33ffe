import { Injectable, inject } from '@angular/core';
import { Actions, ofType } from '@ngrx/effects';
import { Store, createAction, props } from '@ngrx/store';
import { Observable, map } from 'rxjs';

// The basket, catalogue and order-history slices that sign-in and the start-up guard work with.
// Their libraries do not publish facades yet, so these small accesses reach the slices by their keys
// and the actions by their type texts; once the owning libraries publish their facades, these give
// way to them.

type Slices = Record<string, Record<string, unknown> | undefined>;

export const setCartAccountIdAction = createAction('[Cart] SetAccountID', props<{ accountID: number }>());
export const clearCartStateAction = createAction('[Cart] ClearStateAction', props<{ actionType: string }>());
export const clearHistoryStateAction = createAction('[History] ClearStateAction', props<{ actionType: string }>());

export const getChooseLocationAction = createAction('[ChooseLocation] GetChooseLocationAction');
export const getChooseLocationSuccessAction = createAction('[ChooseLocation] GetChooseLocationSuccess', props<{ chooseLocation: OrderLocation[] }>());
export const getChooseLocationErrorAction = createAction('[ChooseLocation] GetChooseLocationError', props<{ failure: unknown }>());
export const getLocationTimeslotAction = createAction('[ChooseLocation] GetLocationTimeslotAction', props<{ locationID: string; orderDate: string }>());
export const getLocationTimeslotSuccessAction = createAction(
  '[ChooseLocation] GetLocationTimeslotSuccess',
  props<{ locationTimeslot: OrderingPeriod[] }>(),
);
export const getLocationTimeslotErrorAction = createAction('[ChooseLocation] GetLocationTimeslotError', props<{ failure: unknown }>());
export const setSelectedLocationAction = createAction('[ChooseLocation] SetSelectedLocationAction', props<{ selectedLocation: OrderLocation }>());
export const setSelectedTimeslotAction = createAction('[ChooseLocation] SetSelectedTimeslotAction', props<{ selectedTimeslot: unknown }>());

export interface OrderLocation {
  id: string;
  [field: string]: unknown;
}

export interface TimeSlot {
  start: string;
  end: string;
  isOrderNow: boolean;
  [field: string]: unknown;
}

export interface OrderingPeriod {
  periodID: number | string;
  timeslots: TimeSlot[];
  [field: string]: unknown;
}

@Injectable({ providedIn: 'root' })
export class BasketAccess {
  private readonly store = inject(Store);

  /** The basket lines; an empty list while the basket slice is not registered. */
  readonly cart$: Observable<unknown[]> = this.store.select((s: Slices) => s['CartFeature']?.['cart']).pipe(
    map((cart) => (Array.isArray(cart) ? cart : [])),
  );
  /** The basket's owner; -1 for a guest's basket. */
  readonly accountID$: Observable<number> = this.store.select((s: Slices) => s['CartFeature']?.['accountID']).pipe(
    map((id) => (typeof id === 'number' ? id : -1)),
  );

  setAccountID(accountID: number): void {
    this.store.dispatch(setCartAccountIdAction({ accountID }));
  }

  clearState(actionType: 'cart' | 'cartStartTime'): void {
    this.store.dispatch(clearCartStateAction({ actionType }));
  }
}

@Injectable({ providedIn: 'root' })
export class HistoryAccess {
  private readonly store = inject(Store);

  clearState(actionType: string): void {
    this.store.dispatch(clearHistoryStateAction({ actionType }));
  }
}

@Injectable({ providedIn: 'root' })
export class CatalogueAccess {
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);

  /** The answer of the next site-list request: its list, or an error. */
  readonly chooseLocationAnswer$ = this.actions$.pipe(ofType(getChooseLocationSuccessAction, getChooseLocationErrorAction));
  /** The answer of the next time-slot request. */
  readonly locationTimeslotAnswer$ = this.actions$.pipe(ofType(getLocationTimeslotSuccessAction, getLocationTimeslotErrorAction));

  getChooseLocation(): void {
    this.store.dispatch(getChooseLocationAction());
  }

  getLocationTimeslot(request: { locationID: string; orderDate: string }): void {
    this.store.dispatch(getLocationTimeslotAction(request));
  }

  setSelectedLocation(selectedLocation: OrderLocation): void {
    this.store.dispatch(setSelectedLocationAction({ selectedLocation }));
  }

  setSelectedTimeslot(selectedTimeslot: unknown): void {
    this.store.dispatch(setSelectedTimeslotAction({ selectedTimeslot }));
  }
}
