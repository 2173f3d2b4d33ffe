import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { AlertService } from '@tesk/shared/alert';
import { apiFailure } from '@tesk/shared/http';
import { logoutSuccessAction } from '@tesk/shared/contracts';
import { EMPTY, catchError, concatMap, map, mergeMap, of, switchMap, take, takeUntil, tap } from 'rxjs';
import { AccountSettingsService } from '../services/account-settings.service';
import * as actions from './account-settings.actions';
import { AccountSettingsFacade } from './account-settings.facade';

const SAVED_BUTTONS = [{ text: 'OK', cssClass: 'okButton centerButton' }];

/** Each load and the survey save keep only their latest request; a dropped save may still have reached the server. */
@Injectable()
export class AccountSettingsEffects {
  private readonly actions$ = inject(Actions);
  private readonly service = inject(AccountSettingsService);
  private readonly facade = inject(AccountSettingsFacade);
  private readonly alertService = inject(AlertService);
  /** A list still on its way when the account signs out is dropped with the rest of its data. */
  private readonly signedOut$ = this.actions$.pipe(ofType(logoutSuccessAction));

  getSurvays$ = createEffect(() =>
    this.actions$.pipe(
      ofType(actions.getSurvaysAction),
      switchMap(() =>
        this.service.getSurvays().pipe(
          takeUntil(this.signedOut$),
          map((survays) => actions.getSurvaysSuccessAction({ survays })),
          catchError(() => of(actions.getSurvaysErrorAction({ failure: apiFailure('Error on getting survays') }))),
        ),
      ),
    ),
  );

  setSurvays$ = createEffect(() =>
    this.actions$.pipe(
      ofType(actions.setSurvaysAction),
      switchMap(({ surveyQuestionAnswers }) =>
        this.service.setSurvayQuestionsAnswers(surveyQuestionAnswers).pipe(
          map(() => actions.setSurvaysSuccessAction()),
          catchError(() => of(actions.setSurvaysErrorAction({ failure: apiFailure('Error on setting survays') }))),
        ),
      ),
    ),
  );

  setSurvaysSuccess$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(actions.setSurvaysSuccessAction),
        tap(() => void this.alertService.presentAlert('Success', 'Thank you! your survey has been saved successfully.', SAVED_BUTTONS)),
      ),
    { dispatch: false },
  );

  getNotifications$ = createEffect(() =>
    this.actions$.pipe(
      ofType(actions.getNotificationsAction),
      switchMap(() =>
        this.service.getNotifications().pipe(
          takeUntil(this.signedOut$),
          map((notifications) => actions.getNotificationsSuccessAction({ notifications })),
          catchError(() => of(actions.getNotificationsErrorAction({ failure: apiFailure('Error on getting Notifications') }))),
        ),
      ),
    ),
  );

  /**
   * Every change reaches the server, one after another in the order made, so two quick switches both
   * arrive; only the latest change's answer reloads the settings (before it reports success).
   */
  setNotifications$ = createEffect(() => {
    let latest = 0;
    return this.actions$.pipe(
      ofType(actions.setNotificationsAction),
      map(({ notifications }) => ({ notifications, change: ++latest })),
      concatMap(({ notifications, change }) =>
        this.service.setNotifications(notifications).pipe(
          take(1),
          mergeMap(() => {
            if (change !== latest) return EMPTY;
            this.facade.getNotifications();
            return of(actions.setNotificationsSuccessAction());
          }),
          catchError(() => of(actions.setNotificationsErrorAction({ failure: apiFailure('Error on setting Notifications') }))),
        ),
      ),
    );
  });

  setNotificationsSuccess$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(actions.setNotificationsSuccessAction),
        tap(() => void this.alertService.presentAlert('Success', 'Thank you! your notification has been updated successfully.', SAVED_BUTTONS)),
      ),
    { dispatch: false },
  );
}
