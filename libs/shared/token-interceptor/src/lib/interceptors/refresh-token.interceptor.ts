import { HttpBackend, HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { HttpBaseUrlProvider, markNotReplayed } from '@tesk/shared/http';
import {
  BehaviorSubject,
  Observable,
  Subject,
  catchError,
  filter,
  finalize,
  map,
  merge,
  switchMap,
  take,
  throwError,
  throwIfEmpty,
} from 'rxjs';
import { RefreshTokenProvider, TokenProvider } from '../models/token-contracts';
import { TokenRefreshToken } from '../models/token-refresh-token';
import { REFRESH_AUTHENTICATION_ADDRESS_PART } from '../models/request-addresses';
import { addTokenToRequestHeader, carriesOwnBearer, isApiRequest } from './api-address';

const REFRESH_FAILED_LINE = 'refreshToken API Call catchError: ';

type RefreshOutcome = { token: string } | { error: unknown } | { abandoned: true };

/**
 * One shared token refresh for any number of API requests answered 401. Replays go straight to the
 * network (the backend), so they pass neither interceptor again and never start a second refresh.
 */
@Injectable()
export class RefreshTokenInterceptor implements HttpInterceptor {
  refreshTokenInProgress = false;
  readonly refreshTokenSubject = new BehaviorSubject<string | null>(null);

  /**
   * Ends the requests waiting for a refresh that failed or was abandoned, at once, rather than leaving
   * them parked where a later refresh (possibly for the next user on the device) would replay them.
   */
  private readonly refreshEnded = new Subject<{ error: unknown } | { abandoned: true }>();

  private readonly tokenProvider = inject(TokenProvider);
  private readonly refreshTokenProvider = inject(RefreshTokenProvider);
  private readonly urlProvider = inject(HttpBaseUrlProvider);
  private readonly backend = inject(HttpBackend);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return isApiRequest(request, this.urlProvider).pipe(
      switchMap((isApi) => {
        if (!isApi || carriesOwnBearer(request)) {
          return next.handle(request);
        }
        return this.tokenProvider.getToken().pipe(
          take(1),
          switchMap((pair) =>
            next
              .handle(request)
              .pipe(catchError((error: unknown) => this.handleFailure(request, error, pair))),
          ),
        );
      }),
    );
  }

  private handleFailure(
    request: HttpRequest<unknown>,
    error: unknown,
    pair: TokenRefreshToken | null,
  ): Observable<HttpEvent<unknown>> {
    const isUnauthorised = error instanceof HttpErrorResponse && error.status === 401;
    if (!isUnauthorised || request.url.includes(REFRESH_AUTHENTICATION_ADDRESS_PART)) {
      return throwError(() => error);
    }
    if (this.refreshTokenInProgress) return this.waitForRefresh(request, error);
    return this.tokenProvider.getToken().pipe(
      take(1),
      switchMap((current) => {
        if (this.refreshTokenInProgress) return this.waitForRefresh(request, error);
        // A refresh ended after this request was sent: the 401 was for the pair it replaced, whose
        // refresh token is spent. Refreshing again would be refused and sign the customer out.
        if (current && current.token !== pair?.token) return this.backend.handle(addTokenToRequestHeader(request, current.token));
        return this.refresh(request, pair);
      }),
    );
  }

  /** A failed refresh fails this request with the refresher's error; an abandoned one with its own 401. */
  private waitForRefresh(request: HttpRequest<unknown>, unauthorised: unknown): Observable<HttpEvent<unknown>> {
    const outcome$: Observable<RefreshOutcome> = merge(
      this.refreshTokenSubject.pipe(
        filter((token): token is string => token !== null),
        map((token) => ({ token })),
      ),
      this.refreshEnded,
    );
    return outcome$.pipe(
      take(1),
      switchMap((outcome) => {
        if ('token' in outcome) {
          return this.backend.handle(addTokenToRequestHeader(request, outcome.token));
        }
        return throwError(() => ('error' in outcome ? outcome.error : unauthorised));
      }),
    );
  }

  private refresh(request: HttpRequest<unknown>, pair: TokenRefreshToken | null): Observable<HttpEvent<unknown>> {
    this.refreshTokenInProgress = true;
    this.refreshTokenSubject.next(null);
    let settled = false;
    return this.refreshTokenProvider.refreshToken(pair).pipe(
      take(1),
      throwIfEmpty(() => new Error('The token refresh gave no token')),
      catchError((refreshError: unknown) => {
        settled = true;
        // The requests it fails were answered 401 and are not sent again: none of them took effect.
        markNotReplayed(refreshError);
        console.error(REFRESH_FAILED_LINE);
        this.refreshTokenInProgress = false;
        this.refreshEnded.next({ error: refreshError });
        return throwError(() => refreshError);
      }),
      switchMap((token) => {
        settled = true;
        this.refreshTokenInProgress = false;
        // Releases every waiting request, in the order they began to wait, before this replay.
        this.refreshTokenSubject.next(token);
        return this.backend.handle(addTokenToRequestHeader(request, token)).pipe(
          catchError((replayError: unknown) => {
            console.error(REFRESH_FAILED_LINE);
            return throwError(() => replayError);
          }),
        );
      }),
      finalize(() => {
        // The trigger was cancelled (time-out or unsubscribe) before the refresh ended: abandon it.
        if (!settled) {
          this.refreshTokenInProgress = false;
          this.refreshEnded.next({ abandoned: true });
        }
      }),
    );
  }
}
