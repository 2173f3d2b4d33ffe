import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TokenResult } from '@tesk/shared/contracts';
import { AlertService } from '@tesk/shared/alert';
import { HttpService } from '@tesk/shared/http';
import { RefreshTokenProvider, TokenRefreshToken } from '@tesk/shared/token-interceptor';
import { Observable, catchError, map, switchMap, take, throwError } from 'rxjs';
import { AuthenticationFacade } from '../state/authentication.facade';

/** What a request waiting on a refresh that could not be done fails with, for its screen to show. */
export const REFRESH_NOT_DONE_MESSAGE = 'We could not renew your session just now. Please try again.';

/** Raised when the pair a refresh started from is no longer held: the session ended meanwhile, here or in another tab. */
export class SessionEndedError extends Error {
  constructor() {
    super('The session ended while its token pair was being renewed');
  }
}

/** Raised when the refresh answer does not hold a whole pair. */
export class IncompleteTokenPairError extends Error {
  /** Screens show a failure's body: this one says what every refresh not done says. */
  readonly error = REFRESH_NOT_DONE_MESSAGE;

  constructor() {
    super('The token refresh answer holds no token pair');
  }
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The statuses by which the server refuses the pair: only these end the session. */
const REFUSED_STATUSES: readonly number[] = [400, 401, 403];

export function isRefusedRefresh(error: unknown): boolean {
  return error instanceof HttpErrorResponse && REFUSED_STATUSES.includes(error.status);
}

/**
 * A refresh that failed without a refusal (an error answer, or none at all): the same status, with a
 * body that says what happened.
 */
function notDone(error: unknown): unknown {
  if (!(error instanceof HttpErrorResponse)) return error;
  return new HttpErrorResponse({
    status: error.status,
    statusText: error.statusText,
    url: error.url ?? undefined,
    headers: error.headers,
    error: REFRESH_NOT_DONE_MESSAGE,
  });
}

/** Refresher of the request interceptors: buys a new pair on 401, or signs the customer out when refused. */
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
        const pair = new TokenResult(answer.token, answer.refreshToken);
        this.facade.setTokenInformation(pair, tokenInfo);
        return pair;
      }),
      // Kept only while the pair it was bought with is still held: a pair that storage no longer holds
      // (signed out in another tab) is never brought back.
      switchMap((pair) =>
        this.facade.getToken().pipe(
          take(1),
          map((held) => {
            if (held?.refreshToken !== pair.refreshToken) throw new SessionEndedError();
            return pair.token;
          }),
        ),
      ),
      catchError((error: unknown) => {
        if (error instanceof SessionEndedError) return throwError(() => error);
        // A server that is down, busy or unreachable says nothing about the pair: it is kept and the
        // next 401 tries again. Only a refresh the server refuses ends the session.
        if (!isRefusedRefresh(error)) return throwError(() => notDone(error));
        this.facade.logoutSuccess(true);
        void this.alertService.presentAlert('Alert', 'Session expired, please log in again', [{ text: 'OK', cssClass: 'okButton centerButton' }]);
        return throwError(() => error);
      }),
    );
  }
}
