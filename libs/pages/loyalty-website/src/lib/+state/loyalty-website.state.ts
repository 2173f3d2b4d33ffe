/*
 * Defines the slice's key in the store and its starting values: not loading, no failure, no page.
 */
import { AppStateFailure } from '@tesk/shared/common-state';
import { nameof } from '@tesk/shared/utils';
import { WebsitePageNamesEnum } from '../models/website-page-names.enum';

export const LOYALTY_WEBSITE_FEATURE_KEY = nameof('loyaltyWebsiteFeature');

export class LoyaltyWebsiteState {
  isLoading = false;
  failures: AppStateFailure | null = null;
  currentPage: WebsitePageNamesEnum | null = null;
}
