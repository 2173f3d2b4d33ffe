import { Injectable, inject } from '@angular/core';
import { HttpService, VersionedData } from '@tesk/shared/http';
import { Observable } from 'rxjs';
import { TaxRateShiftsDto } from '../dtos/taxrate-shifts.dto';

@Injectable({ providedIn: 'root' })
export class TaxRateShiftsService {
  private readonly http = inject(HttpService);
  readonly path = 'versionedupdate/taxrateshifts';

  getTaxRateShifts(versionHash: string): Observable<VersionedData<TaxRateShiftsDto>> {
    return this.http.makeGet<VersionedData<TaxRateShiftsDto>>(`${this.path}/${versionHash}`);
  }
}
