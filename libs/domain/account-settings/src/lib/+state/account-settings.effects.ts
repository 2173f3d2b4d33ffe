import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { AlertService } from '@tesk/shared/alert';
import { CommandOutcome, apiFailure, commandNotTaken, commandOutcome, commandTaken } from '@tesk/shared/http';
import { CHANGE_NOT_CONFIRMED_MESSAGE, alertMessage, logoutSuccessAction } from '@tesk/shared/contracts';
import { ToastService } from '@tesk/shared/toast';
import { EMPTY, catchError, concatMap, map, mergeMap, of, switchMap, takeUntil, tap } from 'rxjs';
import { NotificationPermissionDto, NotificationSettingDto, SurveyQuestionAnswerDto, SurveyQuestionDto } from '../dtos/account-settings.dtos';
import { AccountSettingsService } from '../services/account-settings.service';
import * as actions from './account-settings.actions';
import { AccountSettingsFacade } from './account-settings.facade';

const SAVED_BUTTONS = [{ text: 'OK', cssClass: 'okButton centerButton' }];

/** What the customer is told of a save that failed: the server's own text, as plain text, when it sent one. */
function notSavedMessage(error: unknown): string {
  const body = error instanceof HttpErrorResponse ? error.error : undefined;
  // A body the browser could not read arrives as a progress event, which says nothing to the customer.
  if (typeof ProgressEvent !== 'undefined' && body instanceof ProgressEvent) return alertMessage(undefined);
  return alertMessage(body);
}

/** A save that did not take effect, or whose outcome is still not known. */
function notSavedText(outcome: CommandOutcome<unknown>): string {
  // Refused, or found not saved after a server error that may still say why.
  return outcome.phase === 'unknown' ? CHANGE_NOT_CONFIRMED_MESSAGE : notSavedMessage(outcome.error);
}

/** Whether the surveys as the back end holds them now carry every saved answer. */
export function surveysHold(questions: SurveyQuestionDto[] | null | undefined, answers: SurveyQuestionAnswerDto[]): boolean {
  const chosen = new Map<number, Set<number>>();
  for (const answer of answers) {
    const ids = chosen.get(answer.accountPropertyGroupID) ?? new Set<number>();
    if (answer.accountPropertyID !== 0) ids.add(answer.accountPropertyID);
    chosen.set(answer.accountPropertyGroupID, ids);
  }
  return [...chosen].every(([questionID, ids]) => {
    const question = (questions ?? []).find((candidate) => candidate.id === questionID);
    if (!question) return false;
    const selected = (question.properties ?? []).filter((property) => property.selected === true).map((property) => property.id);
    return selected.length === ids.size && selected.every((id) => ids.has(id));
  });
}

/** Whether the settings as the back end holds them now carry the permission change. */
export function notificationsHold(settings: NotificationSettingDto[] | null | undefined, change: NotificationPermissionDto): boolean {
  const setting = (settings ?? []).find((candidate) => candidate.notificationID === change.notifcationID);
  return !!setting && setting.userAllowEmail === change.canEmail && setting.userAllowPush === change.canPush && setting.userAllowSMS === change.canSMS;
}

/** Each load keeps only its latest request; saves are sent one after another, so none is dropped unreported. */
@Injectable()
export class AccountSettingsEffects {
  private readonly actions$ = inject(Actions);
  private readonly service = inject(AccountSettingsService);
  private readonly facade = inject(AccountSettingsFacade);
  private readonly alertService = inject(AlertService);
  private readonly toastService = inject(ToastService);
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

  /**
   * Saves go out in order and each one's outcome is known, so the screen can keep a failed save's
   * answers pending; only the latest save reports success.
   */
  setSurvays$ = createEffect(() => {
    let latest = 0;
    return this.actions$.pipe(
      ofType(actions.setSurvaysAction),
      map(({ surveyQuestionAnswers }) => ({ surveyQuestionAnswers, save: ++latest })),
      // A save whose answer is lost is looked up in the surveys before the next one is sent.
      concatMap(({ surveyQuestionAnswers, save }) =>
        commandOutcome(
          () => this.service.setSurvayQuestionsAnswers(surveyQuestionAnswers),
          () => this.service.getSurvays().pipe(map((questions) => (surveysHold(questions, surveyQuestionAnswers) ? commandTaken() : commandNotTaken()))),
        ).pipe(
          mergeMap((outcome) => {
            if (outcome.phase === 'done') return save === latest ? of(actions.setSurvaysSuccessAction()) : EMPTY;
            this.toastService.showErrorToastOnTop(notSavedText(outcome));
            return of(actions.setSurvaysErrorAction({ failure: apiFailure('Error on setting survays'), surveyQuestionAnswers }));
          }),
        ),
      ),
    );
  });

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
   * arrive; only the latest change's answer reloads the settings (before it reports success). A failed
   * change is reported, and when it is the latest the settings are loaded again, so the rows show what
   * the back end holds (a change that timed out may still have landed).
   */
  setNotifications$ = createEffect(() => {
    let latest = 0;
    return this.actions$.pipe(
      ofType(actions.setNotificationsAction),
      map(({ notifications }) => ({ notifications, change: ++latest })),
      // A change whose answer is lost is looked up in the settings before the next one is sent.
      concatMap(({ notifications, change }) =>
        commandOutcome(
          () => this.service.setNotifications(notifications),
          () => this.service.getNotifications().pipe(map((settings) => (notificationsHold(settings, notifications) ? commandTaken() : commandNotTaken()))),
        ).pipe(
          mergeMap((outcome) => {
            if (outcome.phase === 'done') {
              if (change !== latest) return EMPTY;
              this.facade.getNotifications();
              return of(actions.setNotificationsSuccessAction());
            }
            this.toastService.showErrorToastOnTop(notSavedText(outcome));
            if (change === latest) this.facade.getNotifications();
            return of(actions.setNotificationsErrorAction({ failure: apiFailure('Error on setting Notifications'), notifications }));
          }),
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
