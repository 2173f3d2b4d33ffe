import { AppStateFailure } from '@tesk/shared/common-state';
import { nameof } from '@tesk/shared/utils';

export const VOUCHER_FEATURE_KEY = nameof('VoucherFeature');

/** One single voucher of a kind the member holds. */
export interface VoucherInstance {
  expires: string;
  [field: string]: unknown;
}

/** A voucher as the API lists it; stored as it comes. */
export interface VoucherDto {
  voucherID: number;
  voucherCode: string;
  name: string;
  description: string;
  imageURL?: string | null;
  availableQty: number;
  autoApply: boolean;
  autoApplyMethod: string;
  requiredStamps: number;
  currentStamps: number;
  instances: VoucherInstance[];
  [field: string]: unknown;
}

/** A voucher the checkout asks to apply to the order. */
export interface LoyaltyVoucherToApply {
  id: number;
  code: string;
}

/** The member's auto-apply choice for one voucher. */
export interface VoucherAutoApply {
  voucherID: number;
  autoApply: boolean;
}

export class VoucherState {
  isLoading = false;
  failures: AppStateFailure | null = null;
  voucher: VoucherDto[] = [];
  voucherAutoApplyResponse: { data: true } | null = null;
  /** The vouchers the checkout asks to apply to the order. */
  loyaltyVouchersToApply: LoyaltyVoucherToApply[] = [];
}
