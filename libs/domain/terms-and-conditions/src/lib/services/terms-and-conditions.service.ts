import { Injectable, inject } from '@angular/core';
import { AppConfigService } from '@tesk/domain/company-group';
import { HttpService } from '@tesk/shared/http';
import { Observable } from 'rxjs';
import { QuestionAnswerValueType, TermsAndConditionsResponse } from '../models/terms-and-conditions.models';

@Injectable({ providedIn: 'root' })
export class TermsAndConditionsService {
  private readonly http = inject(HttpService);
  private readonly appConfig = inject(AppConfigService);

  getTermsAndConditions(): Observable<TermsAndConditionsResponse[]> {
    return this.getQuestionAnswerContent(QuestionAnswerValueType.TermsAndConditions);
  }

  getFAQ(): Observable<TermsAndConditionsResponse[]> {
    return this.getQuestionAnswerContent(QuestionAnswerValueType.FAQ);
  }

  getPrivacyPolicy(): Observable<TermsAndConditionsResponse[]> {
    return this.getQuestionAnswerContent(QuestionAnswerValueType.PrivacyPolicy);
  }

  /** The kind travels only in the query string written into the path. */
  getQuestionAnswerContent(valueType: QuestionAnswerValueType): Observable<TermsAndConditionsResponse[]> {
    return this.http.makeGet<TermsAndConditionsResponse[]>(
      'questionandanswers?ValueType=' + valueType,
      null,
      'json',
      this.appConfig.companyGuidHeader(),
    );
  }
}
