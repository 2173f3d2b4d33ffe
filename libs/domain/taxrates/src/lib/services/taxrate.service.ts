import { Injectable, inject } from '@angular/core';
import { HttpService, VersionedData } from '@tesk/shared/http';
import { Observable } from 'rxjs';
import { TaxrateDto } from '../dtos/taxrate.dto';

@Injectable({ providedIn: 'root' })
export class TaxrateService {
  private readonly http = inject(HttpService);
  readonly path = 'versionedupdate/taxrates';

  getTaxrates(versionHash: string): Observable<VersionedData<TaxrateDto>> {
    return this.http.makeGet<VersionedData<TaxrateDto>>(`${this.path}/${versionHash}`);
  }
}
