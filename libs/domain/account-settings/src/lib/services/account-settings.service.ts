import { Injectable, inject } from '@angular/core';
import { HttpService } from '@tesk/shared/http';
import { Observable } from 'rxjs';
import { NotificationPermissionDto, NotificationSettingDto, SurveyQuestionAnswerDto, SurveyQuestionDto } from '../dtos/account-settings.dtos';

/** The account's own settings; the bearer token is the only credential these requests carry. */
@Injectable({ providedIn: 'root' })
export class AccountSettingsService {
  private readonly http = inject(HttpService);

  getSurvays(): Observable<SurveyQuestionDto[]> {
    return this.http.makeGet<SurveyQuestionDto[]>('getsurveyquestions');
  }

  setSurvayQuestionsAnswers(surveyQuestionAnswers: SurveyQuestionAnswerDto[]): Observable<unknown> {
    return this.http.makePost('setsurveyquestionanswers', { surveyQuestionAnswers });
  }

  getNotifications(): Observable<NotificationSettingDto[]> {
    return this.http.makeGet<NotificationSettingDto[]>('getaccountnotificationsettings');
  }

  setNotifications(notifications: NotificationPermissionDto): Observable<unknown> {
    return this.http.makePost('setaccountnotificationpermission', notifications);
  }
}
