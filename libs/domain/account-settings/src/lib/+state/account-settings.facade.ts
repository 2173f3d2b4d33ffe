import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { NotificationPermissionDto, SurveyQuestionAnswerDto } from '../dtos/account-settings.dtos';
import * as actions from './account-settings.actions';
import * as selectors from './account-settings.selectors';

@Injectable()
export class AccountSettingsFacade {
  private readonly store = inject(Store);

  readonly isLoading$ = this.store.select(selectors.getIsLoading);
  readonly failures$ = this.store.select(selectors.getFailures);
  readonly getSurvays$ = this.store.select(selectors.getSurvays);
  readonly getNotifications$ = this.store.select(selectors.getNotifications);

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
