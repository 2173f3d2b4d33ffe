import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { apiFailure } from '@tesk/shared/http';
import { catchError, map, of, switchMap, withLatestFrom } from 'rxjs';
import { ChooseLocationService } from '../services/choose-location.service';
import * as actions from './choose-location.actions';
import { ChooseLocationFacade } from './choose-location.facade';

// Each request keeps only the latest of its kind (switchMap); the four kinds do not cancel each other.
@Injectable()
export class ChooseLocationEffects {
  private readonly actions$ = inject(Actions);
  private readonly service = inject(ChooseLocationService);
  private readonly facade = inject(ChooseLocationFacade);

  getChooseLocation$ = createEffect(() =>
    this.actions$.pipe(
      ofType(actions.getChooseLocationAction),
      switchMap(() =>
        this.service.getChooseLocation().pipe(
          map((chooseLocation) => actions.getChooseLocationSuccessAction({ chooseLocation })),
          catchError(() => of(actions.getChooseLocationErrorAction({ failure: apiFailure('Error on getting location') }))),
        ),
      ),
    ),
  );

  /** The action itself is the body: its fields, then its type text. */
  getLocationTimeSlot$ = createEffect(() =>
    this.actions$.pipe(
      ofType(actions.getLocationTimeslotAction),
      switchMap((action) =>
        this.service.getLocationTimeslots(action).pipe(
          map((locationTimeslot) => actions.getLocationTimeslotSuccessAction({ locationTimeslot })),
          catchError(() => of(actions.getLocationTimeslotErrorAction({ failure: apiFailure('Error on getting locationTimeslot') }))),
        ),
      ),
    ),
  );

  /** Always the menus of the chosen site and slot as held when the request arrives. */
  getLocationMenus$ = createEffect(() =>
    this.actions$.pipe(
      ofType(actions.getLocationMenusAction),
      withLatestFrom(this.facade.selectedLocation$, this.facade.selectedTimeslot$),
      switchMap(([, site, slot]) => {
        const failed = () => of(actions.getLocationMenusErrorAction({ failure: apiFailure('Error on getting locationMenus') }));
        // Without a chosen site and slot there is nothing to ask for; the answer still ends the loading.
        if (!site || !slot) return failed();
        return this.service.getLocationMenus({ locationID: site.id, orderDate: slot.start, periodID: slot.periodID }).pipe(
          map((locationMenus) => actions.getLocationMenusSuccessAction({ locationMenus })),
          catchError(failed),
        );
      }),
    ),
  );

  deliveryLocation$ = createEffect(() =>
    this.actions$.pipe(
      ofType(actions.DeliveryLocationAction),
      switchMap((action) =>
        this.service.getDeliveryLocation(action).pipe(
          map((deliveryLocation) => actions.DeliveryLocationSuccessAction({ deliveryLocation })),
          catchError(() => of(actions.DeliveryLocationErrorAction({ failure: apiFailure('Error on getting deliveryLocation') }))),
        ),
      ),
    ),
  );
}
