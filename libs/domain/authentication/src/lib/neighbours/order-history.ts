import { Injectable, inject } from '@angular/core';
import { Store, createAction, props } from '@ngrx/store';

// The order-history slice that sign-out clears. Its library does not publish a facade yet, so this
// small access reaches it by the action's type text; once the facade exists, it gives way to it.

export const clearHistoryStateAction = createAction('[History] ClearStateAction', props<{ actionType: string }>());

@Injectable({ providedIn: 'root' })
export class HistoryAccess {
  private readonly store = inject(Store);

  clearState(actionType: string): void {
    this.store.dispatch(clearHistoryStateAction({ actionType }));
  }
}
