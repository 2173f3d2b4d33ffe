import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { getFailures, getIsLoading } from './scanner.selectors';

@Injectable()
export class ScannerFacade {
  private readonly store = inject(Store);

  readonly isLoading$ = this.store.select(getIsLoading);
  readonly failures$ = this.store.select(getFailures);
}
