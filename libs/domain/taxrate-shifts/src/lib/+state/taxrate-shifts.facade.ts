import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, map } from 'rxjs';
import { TaxRateShiftsDto } from '../dtos/taxrate-shifts.dto';
import { getFailures, getIsLoading, getTaxRateShifts } from './taxrate-shifts.selectors';

@Injectable({ providedIn: 'root' })
export class TaxRateShiftsFacade {
  private readonly store = inject(Store);

  readonly isLoading$ = this.store.select(getIsLoading);
  readonly failures$ = this.store.select(getFailures);
  readonly taxrateShifts$ = this.store.select(getTaxRateShifts);

  /** The entry under the id's text form after each load; undefined while there is none (or no list yet). */
  getTaxRateShiftById(taxRateShiftId: number | string): Observable<TaxRateShiftsDto | undefined> {
    return this.taxrateShifts$.pipe(map((shifts) => shifts?.[String(taxRateShiftId)]));
  }
}
