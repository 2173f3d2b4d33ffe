import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { TABS } from '@tesk/shared/utils';
import { tap } from 'rxjs';
import { selectCustomerGroupAction } from './customer-groups.actions';

@Injectable()
export class CustomerGroupsEffects {
  private readonly actions$ = inject(Actions);
  private readonly navController = inject(NavController);

  // Every choice opens the scan-and-go tabs afresh, a choice that matched no group too.
  readonly selectCustomerGroup$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(selectCustomerGroupAction),
        tap(() => void this.navController.navigateRoot(TABS)),
      ),
    { dispatch: false },
  );
}
