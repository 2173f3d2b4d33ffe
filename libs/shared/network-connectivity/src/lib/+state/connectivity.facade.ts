import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, distinctUntilChanged, filter } from 'rxjs';
import { ConnectivityStatusEnum } from '../enums/connectivity-status.enum';
import { changeWifiConnectivityAction } from './connectivity.actions';
import { getConnectivityWifiStatus, getIsLoading } from './connectivity.selectors';

@Injectable()
export class ConnectivityFacade {
  private readonly store = inject(Store);

  readonly isLoading$ = this.store.select(getIsLoading);

  /** The known network status: a one-shot read waits for the first report instead of answering "Uninitialized". */
  readonly isWifiConnected$: Observable<ConnectivityStatusEnum> = this.store.select(getConnectivityWifiStatus).pipe(
    filter((status) => status !== ConnectivityStatusEnum.Uninitialized),
    distinctUntilChanged(),
  );

  changeWifiConnectivity(newStatus: boolean | null | undefined): void {
    this.store.dispatch(changeWifiConnectivityAction({ status: newStatus }));
  }
}
