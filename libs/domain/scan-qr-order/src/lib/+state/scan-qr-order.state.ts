import { AppStateFailure } from '@tesk/shared/common-state';
import { nameof } from '@tesk/shared/utils';

export const SCAN_Q_R_ORDER_FEATURE_KEY = nameof('ScanQROrderFeature');

/** No action changes this slice: the order-from-site data is read from the key-value store. */
export class ScanQROrderState {
  isLoading = false;
  failures: AppStateFailure | null = null;
  ScanQROrder: unknown = null;
}
