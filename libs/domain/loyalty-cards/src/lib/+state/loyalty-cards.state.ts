import { AppStateFailure } from '@tesk/shared/common-state';
import { nameof } from '@tesk/shared/utils';

export const LOYALTY_CARDS_FEATURE_KEY = nameof('LoyaltyCardsFeature');

// Placeholder slice: the initial record only, until this area is built.
export class LoyaltyCardsState {
  isLoading = false;
  failures: AppStateFailure | null = null;
}
