import { HttpClient, HttpContext, HttpContextToken, HttpHeaders, HttpParams, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { ToastService } from '@tesk/shared/toast';
import { Observable, TimeoutError, catchError, identity, map, switchMap, take, throwError, timeout } from 'rxjs';
import { HttpHeaderBuilder } from '../builders/http-header.builder';
import { UnsafePathSegmentError, isSafeRequestPath } from '../helpers/path-segment';
import { retryRead } from '../outcomes/retry-read';
import {
  ApiResponseType,
  ExtraHeaders,
  QueryParams,
  REQUEST_TIMEOUT_IN_MILLISECONDS,
  REQUEST_TIMEOUT_MESSAGE,
} from '../models/http-types';
import { HttpBaseUrlProvider } from '../providers/http-base-url.provider';

/**
 * Set on a request whose caller gave its own `Authorization` (a scan-and-go visit's site token, whoever
 * is signed in now): the interceptors leave its bearer alone and never renew the session for it.
 */
export const OWN_BEARER = new HttpContextToken<boolean>(() => false);

interface OutgoingRequest {
  method: 'GET' | 'POST' | 'DELETE';
  urlPath: string;
  params?: QueryParams | null;
  body?: unknown;
  responseType?: ApiResponseType | null;
  extraHeaders?: ExtraHeaders | null;
  /** A read: sent again after a dropped connection, a time-out or a busy gateway. */
  read?: boolean;
}

/**
 * The one client through which every request reaches the API. GETs are reads and are tried again on a
 * dropped connection, a time-out or a busy gateway, unless sent with `makeGetCommand`; a POST is a command
 * unless sent with `makePostRead`.
 */
@Injectable()
export class HttpService {
  private readonly http = inject(HttpClient);
  private readonly urlProvider = inject(HttpBaseUrlProvider);
  private readonly toastService = inject(ToastService);

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  makeGet<T = any>(
    urlPath: string,
    params?: QueryParams | null,
    responseType?: ApiResponseType | null,
    extraHeaders?: ExtraHeaders | null,
  ): Observable<T> {
    return this.bodyOf<T>({ method: 'GET', urlPath, params, responseType, extraHeaders, read: true });
  }

  /** A GET that acts at the back end (opens something): a command, never sent again by this client. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  makeGetCommand<T = any>(urlPath: string, extraHeaders?: ExtraHeaders | null): Observable<T> {
    return this.bodyOf<T>({ method: 'GET', urlPath, extraHeaders });
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  makePost<T = any>(
    urlPath: string,
    body?: unknown,
    responseType?: ApiResponseType | null,
    extraHeaders?: ExtraHeaders | null,
  ): Observable<T> {
    return this.bodyOf<T>({ method: 'POST', urlPath, body, responseType, extraHeaders });
  }

  /** A POST that only reads (a look-up sent as POST): tried again like a GET. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  makePostRead<T = any>(
    urlPath: string,
    body?: unknown,
    responseType?: ApiResponseType | null,
    extraHeaders?: ExtraHeaders | null,
  ): Observable<T> {
    return this.bodyOf<T>({ method: 'POST', urlPath, body, responseType, extraHeaders, read: true });
  }

  /** The whole answer, for callers that read a response header. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  makePostWithResponseHeaders<T = any>(
    urlPath: string,
    body?: unknown,
    responseType?: ApiResponseType | null,
    extraHeaders?: ExtraHeaders | null,
  ): Observable<HttpResponse<T>> {
    return this.exchange<T>({ method: 'POST', urlPath, body, responseType, extraHeaders });
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  makeDelete<T = any>(
    urlPath: string,
    params?: QueryParams | null,
    responseType?: ApiResponseType | null,
    extraHeaders?: ExtraHeaders | null,
  ): Observable<T> {
    return this.bodyOf<T>({ method: 'DELETE', urlPath, params, responseType, extraHeaders });
  }

  /** Defaults first, then the caller's headers in their order; headers without a value are left out. */
  createHeaders(extraHeaders?: ExtraHeaders | null): HttpHeaders {
    const builder = new HttpHeaderBuilder()
      .create()
      .addHeader('Accept', 'application/json')
      .addHeader('Content-Type', 'application/json');
    for (const [name, value] of Object.entries(extraHeaders ?? {})) {
      if (value !== null && value !== undefined) {
        builder.addHeader(name, value);
      }
    }
    return builder.build();
  }

  private bodyOf<T>(outgoing: OutgoingRequest): Observable<T> {
    return this.exchange<T>(outgoing).pipe(map((response) => response.body as T));
  }

  private exchange<T>(outgoing: OutgoingRequest): Observable<HttpResponse<T>> {
    // A path the browser would fold (".." and the like) is never sent, whoever built it.
    if (!isSafeRequestPath(outgoing.urlPath)) return throwError(() => new UnsafePathSegmentError(outgoing.urlPath));
    return this.urlProvider.getUrl().pipe(
      take(1),
      switchMap((baseUrl) => {
        const options = {
          body: outgoing.method === 'POST' ? (outgoing.body ?? null) : null,
          headers: this.createHeaders(outgoing.extraHeaders),
          params: outgoing.params ? new HttpParams({ fromObject: outgoing.params }) : undefined,
          observe: 'response' as const,
          withCredentials: false,
          context: new HttpContext().set(OWN_BEARER, !!outgoing.extraHeaders?.['Authorization']),
        };
        return outgoing.responseType === 'text'
          ? (this.http.request(outgoing.method, baseUrl + outgoing.urlPath, { ...options, responseType: 'text' }) as Observable<
              HttpResponse<T>
            >)
          : this.http.request<T>(outgoing.method, baseUrl + outgoing.urlPath, { ...options, responseType: 'json' });
      }),
      // The clock covers the whole chain: both token look-ups, any refresh, and the replay.
      timeout(REQUEST_TIMEOUT_IN_MILLISECONDS),
      // Each new try of a read runs the whole chain again, with its own clock.
      outgoing.read ? retryRead<HttpResponse<T>>() : identity,
      catchError((error: unknown) => {
        if (error instanceof TimeoutError) {
          this.toastService.showErrorToastOnTop(REQUEST_TIMEOUT_MESSAGE, false);
        }
        return throwError(() => error);
      }),
    );
  }
}
