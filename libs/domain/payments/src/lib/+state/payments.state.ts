import { AppStateFailure } from '@tesk/shared/common-state';
import { nameof } from '@tesk/shared/utils';

export const PAYMENTS_FEATURE_KEY = nameof('paymentsFeature');

// Placeholder slice: the initial record only, until this area is built.
export class PaymentsState {
  isLoading = false;
  failures: AppStateFailure | null = null;
  selectedPayment: unknown = null;
  payments: unknown[] | null = null;
}
