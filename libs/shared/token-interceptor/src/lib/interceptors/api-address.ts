import { HttpRequest } from '@angular/common/http';
import { HttpBaseUrlProvider, OWN_BEARER } from '@tesk/shared/http';
import { Observable, map, take } from 'rxjs';

/** Tokens only ever go to the API: a request to any other address is left alone. */
export function isApiRequest(request: HttpRequest<unknown>, urlProvider: HttpBaseUrlProvider): Observable<boolean> {
  return urlProvider.getUrl().pipe(
    take(1),
    map((baseUrl) => !!baseUrl && request.url.startsWith(baseUrl)),
  );
}

/** A copy of the request whose `Authorization` is the bearer of the given token. */
export function addTokenToRequestHeader<T>(request: HttpRequest<T>, token: string): HttpRequest<T> {
  return request.clone({ setHeaders: { Authorization: 'Bearer ' + token } });
}

/**
 * A request sent with a bearer of its own (a scan-and-go visit's site token, whoever is signed in now):
 * it goes with that bearer, and a 401 of it is its own answer, never a reason to renew the session.
 */
export function carriesOwnBearer(request: HttpRequest<unknown>): boolean {
  return request.context.get(OWN_BEARER);
}
