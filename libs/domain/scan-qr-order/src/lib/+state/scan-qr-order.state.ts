import { AppStateFailure } from '@tesk/shared/common-state';
import { nameof } from '@tesk/shared/utils';

export const SCAN_Q_R_ORDER_FEATURE_KEY = nameof('ScanQROrderFeature');

// Placeholder slice: the initial record only, until this area is built.
export class ScanQROrderState {
  isLoading = false;
  failures: AppStateFailure | null = null;
}
