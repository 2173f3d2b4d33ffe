/*
 * Requests the site's price levels, with the caller's version hash closing the path, and returns
 * the versioned answer as it comes, without storing it or catching errors.
 */
import { Injectable, inject } from '@angular/core';
import { HttpService, VersionedData } from '@tesk/shared/http';
import { Observable } from 'rxjs';
import { PriceLevelDto } from '../dtos/price-level.dto';

@Injectable({ providedIn: 'root' })
export class PriceLevelsService {
  private readonly http = inject(HttpService);
  readonly path = 'versionedupdate/pricelevels';

  getPriceLevels(versionHash: string): Observable<VersionedData<PriceLevelDto>> {
    return this.http.makeGet<VersionedData<PriceLevelDto>>(`${this.path}/${versionHash}`);
  }
}
