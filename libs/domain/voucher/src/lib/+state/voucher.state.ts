import { AppStateFailure } from '@tesk/shared/common-state';
import { nameof } from '@tesk/shared/utils';

export const VOUCHER_FEATURE_KEY = nameof('VoucherFeature');

// The voucher slice's record; its requests and effects come with the loyalty area.
export class VoucherState {
  isLoading = false;
  failures: AppStateFailure | null = null;
  /** The vouchers the checkout asks to apply to the order. */
  loyaltyVouchersToApply: { id: number; code: string }[] = [];
}
