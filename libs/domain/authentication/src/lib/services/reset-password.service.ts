import { Injectable, inject } from '@angular/core';
import { HttpService } from '@tesk/shared/http';
import { Observable } from 'rxjs';
import { AccountPasswordResetRequest, PasswordResetRequest } from '../models/password-reset-request';

@Injectable()
export class ResetPasswordService {
  private readonly http = inject(HttpService);

  resetPassword(passwordResetRequest: PasswordResetRequest): Observable<unknown> {
    return this.http.makePost('sendaccountpasswordresetemail', passwordResetRequest);
  }

  resetAccountPassword(accountPasswordResetRequest: AccountPasswordResetRequest): Observable<unknown> {
    return this.http.makePost('resetaccountpassword', accountPasswordResetRequest);
  }
}
