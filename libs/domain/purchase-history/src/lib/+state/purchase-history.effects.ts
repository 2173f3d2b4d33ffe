/*
 * Loads the purchase history on request and reports the outcome to the reducer as a success or
 * error action. A failure also shows a toast, and its error action triggers a second effect that
 * steps back from the history screen. Sign-out runs through the same stream as the requests,
 * because switchMap can cancel a running request only when something new arrives there.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { ToastFacade } from '@tesk/domain/toast';
import { AppStateFailureBuilder, AppStateFailureItemWithErrorCode, FailureType } from '@tesk/shared/common-state';
import { logoutSuccessAction } from '@tesk/shared/contracts';
import { ErrorCode } from '@tesk/shared/error-handling';
import { PURCHASE_HISTORY, PURCHASE_HISTORY_TABS, stepBackFrom } from '@tesk/shared/utils';
import { EMPTY, catchError, concatMap, map, of, switchMap } from 'rxjs';
import { PurchaseHistoryService } from '../services/purchase-history.service';
import * as A from './purchase-history.actions';

/**
 * Used for both the toast and the stored failure, so the two carry the same words.
 */
export const PURCHASE_HISTORY_FAILED = 'Could not get purchase history';
/**
 * The paths handed to stepBackFrom, with the leading slash that router URLs have.
 */
const SCREEN_PATHS = ['/' + PURCHASE_HISTORY, '/' + PURCHASE_HISTORY_TABS];

@Injectable()
export class PurchaseHistoryEffects {
  private readonly actions$ = inject(Actions);
  private readonly service = inject(PurchaseHistoryService);
  private readonly toastFacade = inject(ToastFacade);
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);

  // The latest request wins; signing out drops one still on its way, so its answer reaches nobody.
  getPurchaseHistory$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.getPurchaseHistoryAction, logoutSuccessAction),
      switchMap((action) =>
        action.type === logoutSuccessAction.type
          ? EMPTY
          : this.service.getPurchaseHistory().pipe(
              // Anything but a list counts as no purchases.
              map((answer) => A.getPurchaseHistorySuccessAction({ purchaseHistoryItems: Array.isArray(answer) ? answer : [] })),
              catchError(() => {
                // The toast is raised here rather than in the error effect, so it does not wait
                // for the step back.
                this.toastFacade.showToastErrorMessage(PURCHASE_HISTORY_FAILED);
                const failures = new AppStateFailureBuilder()
                  .setFailureType(FailureType.API)
                  .addFailure(new AppStateFailureItemWithErrorCode(PURCHASE_HISTORY_FAILED, ErrorCode.CouldNotGetPurchaseHistory))
                  .build();
                // Catching inside the inner stream keeps the outer one alive: this request ends
                // with one error action, and the next request is still served.
                return of(A.getPurchaseHistoryErrorAction({ failures }));
              }),
            ),
      ),
    ),
  );

  // Closes the screen the failed list was for, once its own opening has ended.
  getPurchaseHistoryError$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(A.getPurchaseHistoryErrorAction),
        concatMap(() => stepBackFrom(this.router, SCREEN_PATHS, () => this.navController.back())),
      ),
    { dispatch: false },
  );
}
