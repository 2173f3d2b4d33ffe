import { AppStateFailure } from '@tesk/shared/common-state';
import { createAction, props } from '@ngrx/store';
import { NotificationPermissionDto, NotificationSettingDto, SurveyQuestionAnswerDto, SurveyQuestionDto } from '../dtos/account-settings.dtos';

export enum AccountSettingsActionTypes {
  GetSurvaysAction = '[Survays] GetSurvaysAction',
  GetSurvaysSuccessAction = '[Survays] GetSurvaysSuccess',
  GetSurvaysErrorAction = '[Survays] GetSurvaysError',
  SetSurvaysAction = '[Survays] SetSurvaysAction',
  SetSurvaysSuccessAction = '[Survays] SetSurvaysSuccess',
  SetSurvaysErrorAction = '[Survays] SetSurvaysError',
  GetNotificationsAction = '[Notifications] GetNotificationsAction',
  GetNotificationsSuccessAction = '[Notifications] GetNotificationsSuccess',
  GetNotificationsErrorAction = '[Notifications] GetNotificationsError',
  SetNotificationsAction = '[Notifications] SetNotificationsAction',
  SetNotificationsSuccessAction = '[Notifications] SetNotificationsSuccess',
  SetNotificationsErrorAction = '[Notifications] SetNotificationsError',
  ClearStateAction = '[AccountSettings] ClearStateAction',
}

export const getSurvaysAction = createAction(AccountSettingsActionTypes.GetSurvaysAction);
export const getSurvaysSuccessAction = createAction(AccountSettingsActionTypes.GetSurvaysSuccessAction, props<{ survays: SurveyQuestionDto[] }>());
export const getSurvaysErrorAction = createAction(AccountSettingsActionTypes.GetSurvaysErrorAction, props<{ failure: AppStateFailure }>());
export const setSurvaysAction = createAction(
  AccountSettingsActionTypes.SetSurvaysAction,
  props<{ surveyQuestionAnswers: SurveyQuestionAnswerDto[] }>(),
);
export const setSurvaysSuccessAction = createAction(AccountSettingsActionTypes.SetSurvaysSuccessAction);
/** Carries the answer records that were not saved, so the screen can keep them pending. */
export const setSurvaysErrorAction = createAction(
  AccountSettingsActionTypes.SetSurvaysErrorAction,
  props<{ failure: AppStateFailure; surveyQuestionAnswers: SurveyQuestionAnswerDto[] }>(),
);
export const getNotificationsAction = createAction(AccountSettingsActionTypes.GetNotificationsAction);
export const getNotificationsSuccessAction = createAction(
  AccountSettingsActionTypes.GetNotificationsSuccessAction,
  props<{ notifications: NotificationSettingDto[] }>(),
);
export const getNotificationsErrorAction = createAction(
  AccountSettingsActionTypes.GetNotificationsErrorAction,
  props<{ failure: AppStateFailure }>(),
);
export const setNotificationsAction = createAction(
  AccountSettingsActionTypes.SetNotificationsAction,
  props<{ notifications: NotificationPermissionDto }>(),
);
export const setNotificationsSuccessAction = createAction(AccountSettingsActionTypes.SetNotificationsSuccessAction);
/** Carries the change that was not saved, so the screen can put its toggle back. */
export const setNotificationsErrorAction = createAction(
  AccountSettingsActionTypes.SetNotificationsErrorAction,
  props<{ failure: AppStateFailure; notifications: NotificationPermissionDto }>(),
);
/** Declared for symmetry with the other slices; nothing dispatches it and the slice does not answer it. */
export const ClearStateAction = createAction(AccountSettingsActionTypes.ClearStateAction, props<{ actionType: string }>());
