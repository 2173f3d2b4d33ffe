import { AppStateFailure } from '@tesk/shared/common-state';
import { nameof } from '@tesk/shared/utils';
import { CanPayResults } from '../enums/can-pay-results.enum';
import { PaymentCardDto } from '../models/payment-card.dto';

export const PAYMENT_CARDS_FEATURE_KEY = nameof('paymentCardsFeature');

export class PaymentCardsState {
  isLoading = false;
  failures: AppStateFailure | null = null;
  paymentCards: PaymentCardDto[] | null = null;
  canPay: CanPayResults | null = null;
  selectedPaymentCard: PaymentCardDto | null = null;
  deletedPaymentSuccess: { success: true } | null = null;
}
