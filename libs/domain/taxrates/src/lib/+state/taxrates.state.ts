import { AppStateFailure } from '@tesk/shared/common-state';
import { Dictionary, nameof } from '@tesk/shared/utils';

export const TAXRATES_FEATURE_KEY = nameof('taxratesFeature');

// Placeholder slice: the initial record only, until this area is built.
export class TaxratesState {
  isLoading = false;
  failures: AppStateFailure | null = null;
  /** Downloaded list indexed by id; null until loaded. */
  taxrates: Dictionary<unknown> | null = null;
}
