import { AppStateFailure } from '@tesk/shared/common-state';
import { Dictionary, nameof } from '@tesk/shared/utils';
import { PriceLevelDto } from '../dtos/price-level.dto';

export const PRICE_LEVELS_FEATURE_KEY = nameof('priceLevelsFeature');

export class PriceLevelsState {
  isLoading = false;
  failures: AppStateFailure | null = null;
  /** The last synchronised site's price levels by the text form of their id; null before the first sync. */
  priceLevels: Dictionary<PriceLevelDto> | null = null;
}
