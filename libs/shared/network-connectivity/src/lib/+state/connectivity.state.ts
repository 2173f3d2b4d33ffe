import { AppStateFailure } from '@tesk/shared/common-state';
import { nameof } from '@tesk/shared/utils';
import { ConnectivityStatusEnum } from '../enums/connectivity-status.enum';

export const CONNECTIVITY_FEATURE_KEY = nameof('connectivityFeature');

export class ConnectivityState {
  isLoading = false;
  failures: AppStateFailure | null = null;
  /** The last status reported; only the connected flag counts, whatever the name says. */
  isWifiConnected: ConnectivityStatusEnum = ConnectivityStatusEnum.Uninitialized;
}
