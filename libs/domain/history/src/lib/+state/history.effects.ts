import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { catchError, map, of, switchMap } from 'rxjs';
import { AppStateFailureBuilder, AppStateFailureItemWithErrorCode, FailureType } from '@tesk/shared/common-state';
import { ApiResponseCode } from '@tesk/shared/http';
import { HistoryService } from '../services/history.service';
import * as A from './history.actions';

@Injectable()
export class HistoryEffects {
  private readonly actions$ = inject(Actions);
  private readonly service = inject(HistoryService);

  // Every reader shares one page: the latest request wins, whoever sent it.
  getOrderHistory$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.GetOrderHistoryAction),
      switchMap(({ params }) =>
        this.service.getAccountHistory(params).pipe(
          map((orderHistory) => A.GetOrderHistorySuccessAction({ orderHistory })),
          catchError(() =>
            of(
              A.GetOrderHistoryErrorAction({
                failure: new AppStateFailureBuilder()
                  .setFailureType(FailureType.API)
                  .addFailure(new AppStateFailureItemWithErrorCode('Error on getting order history', ApiResponseCode.Server_Error))
                  .build(),
              }),
            ),
          ),
        ),
      ),
    ),
  );
}
