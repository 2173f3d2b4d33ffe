import { AppStateFailure } from '@tesk/shared/common-state';
import { nameof } from '@tesk/shared/utils';

export const LOYALTY_WEBSITE_FEATURE_KEY = nameof('loyaltyWebsiteFeature');

// Placeholder slice: the initial record only, until this area is built.
export class LoyaltyWebsiteState {
  isLoading = false;
  failures: AppStateFailure | null = null;
}
