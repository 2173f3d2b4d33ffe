import { Injectable, inject } from '@angular/core';
import { HttpService, LoyaltyResponse } from '@tesk/shared/http';
import { Observable } from 'rxjs';
import { LoginInfo } from '../models/login-info';

@Injectable()
export class AuthenticationService {
  private readonly http = inject(HttpService);

  authenticate(loginInfo: LoginInfo): Observable<LoyaltyResponse> {
    return this.http.makePost<LoyaltyResponse>('authentication', loginInfo);
  }

  softCheck(): Observable<unknown> {
    return this.http.makePost('softcheckauthentication', null);
  }
}
