import { AppStateFailure } from '@tesk/shared/common-state';
import { nameof } from '@tesk/shared/utils';
import { PaymentDto } from '../dtos/payment.dto';

export const PAYMENTS_FEATURE_KEY = nameof('paymentsFeature');

export class PaymentsState {
  isLoading = false;
  failures: AppStateFailure | null = null;
  /** The site's methods in the answer's order; null before the first sync. */
  payments: PaymentDto[] | null = null;
  /** The picked record itself, or null. */
  selectedPayment: PaymentDto | null = null;
}
