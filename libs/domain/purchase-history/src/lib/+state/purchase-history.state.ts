import { AppStateFailure } from '@tesk/shared/common-state';
import { nameof } from '@tesk/shared/utils';

export const PURCHASE_HISTORY_FEATURE_KEY = nameof('purchaseHistoryFeature');

// Placeholder slice: the initial record only, until this area is built.
export class PurchaseHistoryState {
  isLoading = false;
  failures: AppStateFailure | null = null;
}
