import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { catchError, groupBy, map, mergeMap, of, switchMap } from 'rxjs';
import { AppStateFailureBuilder, AppStateFailureItemWithErrorCode, FailureType } from '@tesk/shared/common-state';
import { ApiResponseCode } from '@tesk/shared/http';
import { HistoryService } from '../services/history.service';
import * as A from './history.actions';

@Injectable()
export class HistoryEffects {
  private readonly actions$ = inject(Actions);
  private readonly service = inject(HistoryService);

  /**
   * A reader's newer request replaces its own older one (a read, safe to abandon); the requests of
   * different readers all run, and each answer names the request it answers.
   */
  getOrderHistory$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.GetOrderHistoryAction),
      groupBy(({ requester }) => requester ?? ''),
      mergeMap((requests) =>
        requests.pipe(
          switchMap(({ params, requestId }) =>
            this.service.getAccountHistory(params).pipe(
              map((orderHistory) => A.GetOrderHistorySuccessAction({ orderHistory, requestId })),
              catchError(() =>
                of(
                  A.GetOrderHistoryErrorAction({
                    requestId,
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
      ),
    ),
  );
}
