/*
 * Decides for each request whether it goes on untouched or as a copy with the bearer added. The
 * checks on the request itself come first, then the base address, then the pair, so an address
 * outside the API causes no token lookup.
 */
import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { HttpBaseUrlProvider } from '@tesk/shared/http';
import { Observable, switchMap, take } from 'rxjs';
import { TokenProvider } from '../models/token-contracts';
import { AUTHENTICATION_ADDRESS_PART, REFRESH_AUTHENTICATION_ADDRESS_PART } from '../models/request-addresses';
import { addTokenToRequestHeader, carriesOwnBearer, isApiRequest } from './api-address';

/** Puts the current access token on every API request except sign-in and token refresh. */
@Injectable()
export class TokenInterceptor implements HttpInterceptor {
  private readonly tokenProvider = inject(TokenProvider);
  private readonly urlProvider = inject(HttpBaseUrlProvider);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (request.url.includes(AUTHENTICATION_ADDRESS_PART) || carriesOwnBearer(request)) {
      return next.handle(request);
    }
    return isApiRequest(request, this.urlProvider).pipe(
      switchMap((isApi) => {
        if (!isApi) {
          return next.handle(request);
        }
        // Taking one pair settles the token for this request: a further value from the provider
        // would otherwise make `switchMap` drop the running request and send it again.
        return this.tokenProvider.getToken().pipe(
          take(1),
          switchMap((pair) =>
            !pair || request.url.includes(REFRESH_AUTHENTICATION_ADDRESS_PART)
              ? next.handle(request)
              : next.handle(addTokenToRequestHeader(request, pair.token)),
          ),
        );
      }),
    );
  }
}
