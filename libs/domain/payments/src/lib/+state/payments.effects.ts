import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { SELECT_CARD } from '@tesk/shared/utils';
import { tap } from 'rxjs';
import { selectPaymentAction } from './payments.actions';

@Injectable()
export class PaymentsEffects {
  private readonly actions$ = inject(Actions);
  private readonly navController = inject(NavController);

  // Every pick leads on to the card choice, a pick that matched nothing too.
  readonly selectPayment$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(selectPaymentAction),
        tap(() => void this.navController.navigateForward(SELECT_CARD)),
      ),
    { dispatch: false },
  );
}
