import { Injectable, inject } from '@angular/core';
import { Actions, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { map } from 'rxjs';
import { NotificationPermissionDto, SurveyQuestionAnswerDto } from '../dtos/account-settings.dtos';
import * as actions from './account-settings.actions';
import * as selectors from './account-settings.selectors';

@Injectable({ providedIn: 'root' })
export class AccountSettingsFacade {
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);

  readonly isLoading$ = this.store.select(selectors.getIsLoading);
  readonly failures$ = this.store.select(selectors.getFailures);
  readonly getSurvays$ = this.store.select(selectors.getSurvays);
  readonly getNotifications$ = this.store.select(selectors.getNotifications);

  // Failed saves are events, not states: these give only the failures that come after subscribing.
  /** The answer records of each survey save that failed. */
  readonly survaysNotSaved$ = this.actions$.pipe(
    ofType(actions.setSurvaysErrorAction),
    map(({ surveyQuestionAnswers }) => surveyQuestionAnswers),
  );
  /** Each permission change that failed. */
  readonly notificationNotSaved$ = this.actions$.pipe(
    ofType(actions.setNotificationsErrorAction),
    map(({ notifications }) => notifications),
  );

  getSurvays(): void {
    this.store.dispatch(actions.getSurvaysAction());
  }

  setSurvays(surveyQuestionAnswers: SurveyQuestionAnswerDto[]): void {
    this.store.dispatch(actions.setSurvaysAction({ surveyQuestionAnswers }));
  }

  getNotifications(): void {
    this.store.dispatch(actions.getNotificationsAction());
  }

  /** One permission change at a time, despite the name. */
  setNotifications(notifications: NotificationPermissionDto): void {
    this.store.dispatch(actions.setNotificationsAction({ notifications }));
  }
}
