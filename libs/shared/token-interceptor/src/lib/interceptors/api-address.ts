import { HttpRequest } from '@angular/common/http';
import { HttpBaseUrlProvider } from '@tesk/shared/http';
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
