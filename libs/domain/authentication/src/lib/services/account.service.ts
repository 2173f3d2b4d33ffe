import { Injectable, inject } from '@angular/core';
import { AppConfigService } from '@tesk/domain/company-group';
import { HttpService } from '@tesk/shared/http';
import { Observable } from 'rxjs';
import { EmailDomains, SignUpQuestion, ValidateAccountRequest } from '../models/account';

@Injectable()
export class AccountService {
  private readonly http = inject(HttpService);
  private readonly appConfig = inject(AppConfigService);

  /** The sign-up record with companyGuid in front. */
  createAccount(account: object): Observable<unknown> {
    return this.http.makePost('create', account);
  }

  getAccountProperties(): Observable<SignUpQuestion[]> {
    return this.http.makeGet<SignUpQuestion[]>('getsignupquestions', null, null, this.appConfig.companyGuidHeader());
  }

  getEmailDomains(): Observable<EmailDomains> {
    return this.http.makeGet<EmailDomains>('getemaildomains', null, null, this.appConfig.companyGuidHeader());
  }

  validateAccount(authToken: string): Observable<unknown> {
    const body: ValidateAccountRequest = { authToken, validationType: 'Email' };
    return this.http.makePost('validateaccount', body);
  }
}
