import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { ToastFacade } from '@tesk/domain/toast';
import { AppStateFailureBuilder, AppStateFailureItemWithErrorCode, FailureType } from '@tesk/shared/common-state';
import { logoutSuccessAction } from '@tesk/shared/contracts';
import { ErrorCode } from '@tesk/shared/error-handling';
import { TRANSACTION_RECEIPT, stepBackFrom } from '@tesk/shared/utils';
import { EMPTY, catchError, concatMap, defer, map, of, switchMap } from 'rxjs';
import { TransactionReceiptService } from '../services/transaction-receipt.service';
import * as A from './transaction-receipt.actions';

export const TRANSACTION_RECEIPT_FAILED = 'Could not get transaction receipt';
const SCREEN_PATHS = ['/' + TRANSACTION_RECEIPT];

@Injectable()
export class TransactionReceiptEffects {
  private readonly actions$ = inject(Actions);
  private readonly service = inject(TransactionReceiptService);
  private readonly toastFacade = inject(ToastFacade);
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);

  // The latest load wins; signing out drops one still on its way.
  getTransactionRecept$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.getTransactionReceiptAction, logoutSuccessAction),
      switchMap((action) =>
        action.type === logoutSuccessAction.type
          ? EMPTY
          : // Deferred: a number that cannot stand in a path fails like any other load.
            defer(() => this.service.getTransactionReceipt(action.seq)).pipe(
              // Anything but a list, an empty body too, is a receipt without pieces: never the one held before.
              map((answer) => A.getTransactionReceiptSuccessAction({ transactionReceipt: Array.isArray(answer) ? answer : [] })),
              catchError(() => {
                this.toastFacade.showToastErrorMessage(TRANSACTION_RECEIPT_FAILED);
                const failures = new AppStateFailureBuilder()
                  .setFailureType(FailureType.API)
                  .addFailure(new AppStateFailureItemWithErrorCode(TRANSACTION_RECEIPT_FAILED, ErrorCode.CouldNotGetTransactionReceipt))
                  .build();
                return of(A.getTransactionReceiptErrorAction({ failures }));
              }),
            ),
      ),
    ),
  );

  // The receipt screen opens right after the load starts; a failure that comes first waits for it.
  getTransactionReceiptError$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(A.getTransactionReceiptErrorAction),
        concatMap(() => stepBackFrom(this.router, SCREEN_PATHS, () => this.navController.back())),
      ),
    { dispatch: false },
  );
}
