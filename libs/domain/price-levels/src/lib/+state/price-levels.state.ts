import { AppStateFailure } from '@tesk/shared/common-state';
import { Dictionary, nameof } from '@tesk/shared/utils';

export const PRICE_LEVELS_FEATURE_KEY = nameof('priceLevelsFeature');

// Placeholder slice: the initial record only, until this area is built.
export class PriceLevelsState {
  isLoading = false;
  failures: AppStateFailure | null = null;
  /** Downloaded list indexed by id; null until loaded. */
  priceLevels: Dictionary<unknown> | null = null;
}
