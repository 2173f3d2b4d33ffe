import { AppStateFailure } from '@tesk/shared/common-state';
import { nameof } from '@tesk/shared/utils';

export const VOUCHER_FEATURE_KEY = nameof('VoucherFeature');

// Placeholder slice: the initial record only, until this area is built.
export class VoucherState {
  isLoading = false;
  failures: AppStateFailure | null = null;
}
