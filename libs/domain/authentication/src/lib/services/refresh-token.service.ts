import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TokenResult } from '@tesk/shared/contracts';
import { AlertService } from '@tesk/shared/alert';
import { HttpService } from '@tesk/shared/http';
import { RefreshTokenProvider, TokenRefreshToken } from '@tesk/shared/token-interceptor';
import { Observable, TimeoutError, catchError, map, throwError } from 'rxjs';
import { AuthenticationFacade } from '../state/authentication.facade';

/** Raised when the refresh answer does not hold a whole pair. */
export class IncompleteTokenPairError extends Error {
  constructor() {
    super('The token refresh answer holds no token pair');
  }
}

/** No answer at all: the connection failed or the request ran out of time. */
export function isConnectivityFailure(error: unknown): boolean {
  return (error instanceof HttpErrorResponse && error.status === 0) || error instanceof TimeoutError;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Refresher of the request interceptors: buys a new pair on 401, or signs the customer out. */
@Injectable()
export class RefreshTokenService implements RefreshTokenProvider {
  private readonly http = inject(HttpService);
  private readonly facade = inject(AuthenticationFacade);
  private readonly alertService = inject(AlertService);

  refreshToken(tokenInfo: TokenRefreshToken | null): Observable<string> {
    return this.http.makePost<Partial<TokenResult> | null>('refreshauthentication', tokenInfo).pipe(
      map((answer) => {
        // Storing half a pair would leave every later request unauthorised: treat it as a failed refresh.
        if (!answer || !isText(answer.token) || !isText(answer.refreshToken)) throw new IncompleteTokenPairError();
        this.facade.setTokenInformation(new TokenResult(answer.token, answer.refreshToken));
        return answer.token;
      }),
      catchError((error: unknown) => {
        // Without a network the refresh never reached the server: the pair is still good, and the next
        // request tries again. Only a refresh the server refuses ends the session.
        if (isConnectivityFailure(error)) return throwError(() => error);
        this.facade.logoutSuccess(true);
        void this.alertService.presentAlert('Alert', 'Session expired, please log in again', [{ text: 'OK', cssClass: 'okButton centerButton' }]);
        return throwError(() => error);
      }),
    );
  }
}
