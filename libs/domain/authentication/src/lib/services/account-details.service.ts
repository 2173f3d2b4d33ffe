import { Injectable, inject } from '@angular/core';
import { HttpService } from '@tesk/shared/http';
import { Observable } from 'rxjs';
import { AccountDetails, AccountUpdateRequest, ChangePasswordRequest } from '../models/account';

/** Requests about the signed-in account; the bearer token names it. */
@Injectable()
export class AccountDetailsService {
  private readonly http = inject(HttpService);

  getAccountDetails(): Observable<AccountDetails> {
    return this.http.makeGet<AccountDetails>('account');
  }

  personalDetails(payload: AccountUpdateRequest): Observable<unknown> {
    return this.http.makePost('updateaccountdetails', payload);
  }

  changePassword(payload: ChangePasswordRequest): Observable<unknown> {
    return this.http.makePost('changeaccountpassword', payload);
  }

  deactivateAccount(): Observable<unknown> {
    return this.http.makePost('requestaccountremoval', null);
  }
}
