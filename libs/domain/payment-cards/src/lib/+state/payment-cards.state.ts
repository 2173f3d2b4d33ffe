import { AppStateFailure } from '@tesk/shared/common-state';
import { nameof } from '@tesk/shared/utils';

export const PAYMENT_CARDS_FEATURE_KEY = nameof('paymentCardsFeature');

// Placeholder slice: the initial record only, until this area is built.
export class PaymentCardsState {
  isLoading = false;
  failures: AppStateFailure | null = null;
}
