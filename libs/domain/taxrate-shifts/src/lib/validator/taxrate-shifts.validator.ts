import { ErrorCode, Validator, acceptNonEmptyList } from '@tesk/shared/error-handling';
import { loadTaxRateShiftsSuccessAction } from '../+state/taxrate-shifts.actions';
import { TaxRateShiftsDto } from '../dtos/taxrate-shifts.dto';

export class TaxRateShiftsValidator extends Validator<TaxRateShiftsDto> {
  validate() {
    return acceptNonEmptyList(
      this.data,
      (taxrateShifts) => loadTaxRateShiftsSuccessAction({ taxrateShifts }),
      'No Taxrate Shifts',
      ErrorCode.NoTaxRateShifts,
    );
  }
}
