/*
 * Sets the purchase-history slice's key and its starting values, to which sign-out returns.
 */
import { AppStateFailure } from '@tesk/shared/common-state';
import { nameof } from '@tesk/shared/utils';
import { PurchaseHistoryItemDto } from '../dtos/purchase-history-item.dto';

export const PURCHASE_HISTORY_FEATURE_KEY = nameof('purchaseHistoryFeature');

/** In memory only: every start begins empty. */
export class PurchaseHistoryState {
  /**
   * Empty rather than null, so "not loaded yet" and "no purchases" look alike.
   */
  purchaseHistoryItems: PurchaseHistoryItemDto[] = [];
  isLoading = false;
  failures: AppStateFailure | null = null;
}
