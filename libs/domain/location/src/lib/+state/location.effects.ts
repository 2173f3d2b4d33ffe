import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { ToastFacade } from '@tesk/domain/toast';
import { syncronizeAllDataAction } from '@tesk/domain/sync-data';
import { AppStateFailureBuilder, AppStateFailureItemWithErrorCode, FailureType } from '@tesk/shared/common-state';
import { ErrorCode } from '@tesk/shared/error-handling';
import { LOCATION_SELECTION_TABS } from '@tesk/shared/utils';
import { catchError, defer, filter, map, of, switchMap, take, tap } from 'rxjs';
import { isSendableLocationCode, LocationService } from '../services/location.service';
import * as A from './location.actions';
import { LocationFacade } from './location.facade';

const INCORRECT_CODE = 'Incorrect location code';

@Injectable()
export class LocationEffects {
  private readonly actions$ = inject(Actions);
  private readonly service = inject(LocationService);
  private readonly toastFacade = inject(ToastFacade);
  private readonly facade = inject(LocationFacade);
  private readonly navController = inject(NavController);

  // The code goes on as read: no trimming, no test of its form.
  readonly locationBarcodeScannedAction$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.locationBarcodeScannedAction),
      map(({ barcode }) => A.authenticateLocationAction({ locationGuid: barcode })),
    ),
  );

  readonly reAuthenticateLocation$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.reAuthenticateLocationAction),
      switchMap(() => this.facade.locationGuid$.pipe(take(1))),
      map((locationGuid) => A.authenticateLocationAction({ locationGuid })),
    ),
  );

  // Only the latest check counts. A code that cannot name a site fails without a request.
  readonly authenticateLocation$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.authenticateLocationAction),
      switchMap(({ locationGuid }) => {
        if (!isSendableLocationCode(locationGuid)) return of(this.failedCheck());
        return defer(() => this.service.authenticateLocation(locationGuid)).pipe(
          // An empty body names no site and opens no visit.
          map((locationResponse) =>
            locationResponse && typeof locationResponse === 'object'
              ? A.authenticateLocationSuccessAction({ locationResponse, locationGuid })
              : this.failedCheck(),
          ),
          catchError(() => of(this.failedCheck())),
        );
      }),
    ),
  );

  readonly authenticateLocationSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.authenticateLocationSuccessAction),
      filter(({ resumed }) => !resumed),
      map(() => syncronizeAllDataAction()),
    ),
  );

  readonly authenticateLocationError$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(A.authenticateLocationErrorAction),
        tap(() => void this.navController.navigateRoot(LOCATION_SELECTION_TABS)),
      ),
    { dispatch: false },
  );

  private failedCheck() {
    this.toastFacade.showToastErrorMessage(INCORRECT_CODE);
    const failures = new AppStateFailureBuilder()
      .setFailureType(FailureType.General)
      .addFailure(new AppStateFailureItemWithErrorCode(INCORRECT_CODE, ErrorCode.InvalidLocationBarcode))
      .build();
    return A.authenticateLocationErrorAction({ failures });
  }
}
