import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, map } from 'rxjs';
import { TaxrateDto } from '../dtos/taxrate.dto';
import { getFailures, getIsLoading, getTaxrates } from './taxrates.selectors';

@Injectable({ providedIn: 'root' })
export class TaxratesFacade {
  private readonly store = inject(Store);

  readonly isLoading$ = this.store.select(getIsLoading);
  readonly failures$ = this.store.select(getFailures);
  readonly taxrates$ = this.store.select(getTaxrates);

  /** The entry under the id's text form after each load; undefined while there is none (or no list yet). */
  getTaxrateById(taxrateId: number | string): Observable<TaxrateDto | undefined> {
    return this.taxrates$.pipe(map((taxrates) => taxrates?.[String(taxrateId)]));
  }
}
