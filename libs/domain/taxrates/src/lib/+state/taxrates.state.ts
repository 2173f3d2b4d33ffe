import { AppStateFailure } from '@tesk/shared/common-state';
import { Dictionary, nameof } from '@tesk/shared/utils';
import { TaxrateDto } from '../dtos/taxrate.dto';

export const TAXRATES_FEATURE_KEY = nameof('taxratesFeature');

export class TaxrateState {
  isLoading = false;
  failures: AppStateFailure | null = null;
  /** The last synchronised site's tax rates by the text form of their id; null before the first sync. */
  taxrates: Dictionary<TaxrateDto> | null = null;
}
