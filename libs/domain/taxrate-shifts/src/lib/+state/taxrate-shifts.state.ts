import { AppStateFailure } from '@tesk/shared/common-state';
import { Dictionary, nameof } from '@tesk/shared/utils';

export const TAX_RATE_SHIFTS_FEATURE_KEY = nameof('taxRateShiftsFeature');

// Placeholder slice: the initial record only, until this area is built.
export class TaxRateShiftsState {
  isLoading = false;
  failures: AppStateFailure | null = null;
  /** Downloaded list indexed by id; null until loaded. */
  taxrateShifts: Dictionary<unknown> | null = null;
}
