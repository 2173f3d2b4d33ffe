/*
 * Turns load and auto-apply requests into service calls and feeds the outcome back to the reducer
 * as success or error actions. Errors are caught on the inner stream of a call, so the outer
 * stream lives on and the next request is still served.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { apiFailure } from '@tesk/shared/http';
import { catchError, concatMap, map, of, switchMap, withLatestFrom } from 'rxjs';
import { VoucherService } from '../services/voucher.service';
import * as actions from './voucher.actions';

@Injectable()
export class VoucherEffects {
  private readonly actions$ = inject(Actions);
  private readonly service = inject(VoucherService);
  private readonly authenticationFacade = inject(AuthenticationFacade);

  /**
   * A new load unsubscribes from the one still running, so an older answer cannot overwrite a
   * newer one. withLatestFrom drops a request that comes before isAuthenticated$ has emitted a
   * first value.
   */
  getVoucher$ = createEffect(() =>
    this.actions$.pipe(
      ofType(actions.getVoucherAction),
      withLatestFrom(this.authenticationFacade.isAuthenticated$),
      switchMap(([, isAuthenticated]) => {
        // Going through the success action also empties a list left in the state from an earlier
        // signed-in load.
        if (!isAuthenticated) return of(actions.getVoucherSuccessAction({ voucher: [] }));
        return this.service.getVouchers().pipe(
          // An empty body is an empty list.
          map((voucher) => actions.getVoucherSuccessAction({ voucher: Array.isArray(voucher) ? voucher : [] })),
          catchError(() => of(actions.getVoucherErrorAction({ failure: apiFailure('Error on getting vouchers') }))),
        );
      }),
    ),
  );

  setVoucherAutoApply$ = createEffect(() =>
    this.actions$.pipe(
      ofType(actions.setVoucherAutoApplyAction),
      // Each change is sent, in order: a later one never drops an earlier one the back end may have kept.
      concatMap((action) =>
        this.service.setVoucherAutoApply(action).pipe(
          map(() => actions.setVoucherAutoApplySuccessAction()),
          catchError(() => of(actions.setVoucherAutoApplyErrorAction({ failure: apiFailure('Error on setting vouchers') }))),
        ),
      ),
    ),
  );
}
