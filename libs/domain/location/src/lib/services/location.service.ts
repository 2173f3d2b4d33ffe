import { Injectable, inject } from '@angular/core';
import { HttpService, isUsablePathSegment, pathSegment } from '@tesk/shared/http';
import { Observable } from 'rxjs';
import { LocationResponse } from '../models/location-response';

@Injectable({ providedIn: 'root' })
export class LocationService {
  private readonly http = inject(HttpService);

  /**
   * The code stays one path segment whatever it holds ("/", "?" and "#" included). Each check opens a
   * visit at the back end, so it is a command: never sent again by itself.
   */
  authenticateLocation(locationGuid: string): Observable<LocationResponse> {
    return this.http.makeGetCommand<LocationResponse>('location/' + pathSegment(locationGuid));
  }
}

/**
 * A code that cannot name a site: empty, or a dot segment that would take the request to another
 * address once the path is normalised.
 */
export function isSendableLocationCode(code: unknown): code is string {
  return typeof code === 'string' && isUsablePathSegment(code);
}
