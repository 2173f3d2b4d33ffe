import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { map } from 'rxjs';
import { changeWifiConnectivityAction, hasNetworkConnectionAction, noNetworkConnectionAction } from './connectivity.actions';

@Injectable()
export class ConnectivityEffects {
  private readonly actions$ = inject(Actions);

  changeWifiConnectivity$ = createEffect(() =>
    this.actions$.pipe(
      ofType(changeWifiConnectivityAction),
      map(({ status }) => (status ? hasNetworkConnectionAction() : noNetworkConnectionAction())),
    ),
  );
}
