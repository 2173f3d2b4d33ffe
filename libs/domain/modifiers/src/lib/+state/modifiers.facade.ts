import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { getFailures, getIsLoading, getModifiers } from './modifiers.selectors';

@Injectable({ providedIn: 'root' })
export class ModifiersFacade {
  private readonly store = inject(Store);

  readonly isLoading$ = this.store.select(getIsLoading);
  readonly failures$ = this.store.select(getFailures);
  readonly modifiers$ = this.store.select(getModifiers);
}
