import { AppStateFailure } from '@tesk/shared/common-state';
import { nameof } from '@tesk/shared/utils';

export const LOYALTY_CARDS_FEATURE_KEY = nameof('LoyaltyCardsFeature');

/** One registered card as the API sends it; screens read the number and the last use. */
export interface LoyaltyCardRecord {
  cardID: string | number;
  lastUsed: string | null;
  [field: string]: unknown;
}

/** The Apple pass answer; its reader takes the pass file and its media type. */
export interface AppleWalletPass {
  fileContents?: string;
  contentType?: string;
  [field: string]: unknown;
}

export class LoyaltyCardsState {
  isLoading = false;
  /** After a failed add, the error as received rather than a built failure. */
  failures: AppStateFailure | unknown | null = null;
  loyaltyCards: LoyaltyCardRecord[] | null = null;
  getGoogleWalletPass: string | null = null;
  appleWalletPass: AppleWalletPass | null = null;
}
