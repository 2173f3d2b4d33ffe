import { Observable } from 'rxjs';

/** Gives the API base URL (ending in "/"), one value, then ends. The app binds its own class. */
export abstract class HttpBaseUrlProvider {
  abstract getUrl(): Observable<string>;
}
