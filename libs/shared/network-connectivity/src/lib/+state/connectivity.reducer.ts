import { createReducer, on } from '@ngrx/store';
import { ConnectivityStatusEnum } from '../enums/connectivity-status.enum';
import { hasNetworkConnectionAction, noNetworkConnectionAction } from './connectivity.actions';
import { ConnectivityState } from './connectivity.state';

export const connectivityReducer = createReducer<ConnectivityState>(
  { ...new ConnectivityState() },
  on(hasNetworkConnectionAction, (state) => ({
    ...state,
    isLoading: false,
    isWifiConnected: ConnectivityStatusEnum.Connected,
  })),
  on(noNetworkConnectionAction, (state) => ({
    ...state,
    isLoading: false,
    isWifiConnected: ConnectivityStatusEnum.NotConnected,
  })),
);
