import { AppStateFailure } from '@tesk/shared/common-state';
import { Dictionary, nameof } from '@tesk/shared/utils';
import { TaxRateShiftsDto } from '../dtos/taxrate-shifts.dto';

export const TAX_RATE_SHIFTS_FEATURE_KEY = nameof('taxRateShiftsFeature');

export class TaxRateShiftsState {
  isLoading = false;
  failures: AppStateFailure | null = null;
  /** The last synchronised site's shifts by the text form of their id; null before the first sync. */
  taxrateShifts: Dictionary<TaxRateShiftsDto> | null = null;
}
