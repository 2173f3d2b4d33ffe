import { Injectable } from '@angular/core';
import { HttpBaseUrlProvider } from '@tesk/shared/http';
import { Observable, of } from 'rxjs';
import { buildSettings } from '../../environments/build-settings.generated';

/** The API base URL of a setting: an absolute address as given, a path alone on the page's own origin. */
export function resolveApiBaseUrl(setting: string, pageOrigin: string): string {
  const url = new URL(setting, pageOrigin).href;
  return url.endsWith('/') ? url : url + '/';
}

@Injectable()
export class HttpProvider extends HttpBaseUrlProvider {
  private readonly baseUrl = resolveApiBaseUrl(buildSettings.apiBaseUrl, globalThis.location?.origin ?? 'http://localhost');

  getUrl(): Observable<string> {
    return of(this.baseUrl);
  }
}
