import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { ScannerFacade } from '@tesk/domain/scanner';
import { ToastFacade } from '@tesk/domain/toast';
import { syncronizeAllDataAction } from '@tesk/domain/sync-data';
import { AlertService, connectionAlert } from '@tesk/shared/alert';
import { AppStateFailureBuilder, AppStateFailureItemWithErrorCode, FailureType } from '@tesk/shared/common-state';
import { ErrorCode } from '@tesk/shared/error-handling';
import { apiFailure, isAnswerLost } from '@tesk/shared/http';
import { LOCATION_SELECTION_TABS } from '@tesk/shared/utils';
import { EMPTY, catchError, defer, filter, map, mergeMap, of, switchMap, take, tap, withLatestFrom } from 'rxjs';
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
  private readonly alertService = inject(AlertService);
  private readonly store = inject(Store);
  private readonly scanner = inject(ScannerFacade, { optional: true });
  /** Checks sent this run; the last one is the one that counts. */
  private checks = 0;

  // The code goes on as read: no trimming, no test of its form. While a visit is open (its site named)
  // the basket answers instead.
  readonly locationBarcodeScannedAction$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.locationBarcodeScannedAction),
      withLatestFrom(this.facade.locationName$),
      map(([{ barcode }, openSite]) =>
        openSite === null ? A.authenticateLocationAction({ locationGuid: barcode }) : A.entranceScannedDuringVisitAction({ barcode }),
      ),
    ),
  );

  readonly reAuthenticateLocation$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.reAuthenticateLocationAction),
      switchMap(() => this.facade.locationGuid$.pipe(take(1))),
      map((locationGuid) => A.authenticateLocationAction({ locationGuid })),
    ),
  );

  // Only the latest check counts. A code that cannot name a site fails without a request. Only a
  // refusal says the code is wrong: a check that got no answer, a server fault or an empty answer
  // says the servers could not be reached, and offers to check the same code again. Each check opens
  // a visit, so an earlier check is not abandoned: its answer, once a later check was sent, names a
  // visit nobody goes on with, and that visit is cancelled.
  readonly authenticateLocation$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.authenticateLocationAction),
      map((action) => ({ ...action, check: ++this.checks })),
      mergeMap(({ locationGuid, check }) => {
        const latest = () => check === this.checks;
        if (!isSendableLocationCode(locationGuid)) return latest() ? of(this.failedCheck()) : EMPTY;
        return defer(() => this.service.authenticateLocation(locationGuid)).pipe(
          // An empty body names no site and opens no visit.
          map((locationResponse): Action | null => {
            const opened = !!locationResponse && typeof locationResponse === 'object';
            if (!latest()) return opened ? A.unusedVisitOpenedAction({ locationResponse }) : null;
            return opened ? A.authenticateLocationSuccessAction({ locationResponse, locationGuid }) : this.unreachedCheck(locationGuid);
          }),
          catchError((error: unknown) => of(latest() ? (isAnswerLost(error) ? this.unreachedCheck(locationGuid) : this.failedCheck()) : null)),
          filter((action): action is Action => action !== null),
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

  /** The alert first, then the failure. */
  private unreachedCheck(locationGuid: string) {
    const ask = () =>
      this.alertService.presentConnectionAlert(() => this.store.dispatch(A.authenticateLocationAction({ locationGuid }))).catch(() => undefined);
    // A check that fails at once would meet the scanner's typed-in dialog still closing, which refuses the question.
    const offScreen = this.scanner?.scannerOffScreen();
    if (offScreen) void offScreen.then(ask, ask);
    else void ask();
    return A.authenticateLocationErrorAction({ failures: apiFailure(connectionAlert.message) });
  }

  private failedCheck() {
    this.toastFacade.showToastErrorMessage(INCORRECT_CODE);
    const failures = new AppStateFailureBuilder()
      .setFailureType(FailureType.General)
      .addFailure(new AppStateFailureItemWithErrorCode(INCORRECT_CODE, ErrorCode.InvalidLocationBarcode))
      .build();
    return A.authenticateLocationErrorAction({ failures });
  }
}
