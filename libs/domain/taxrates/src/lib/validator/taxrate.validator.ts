import { ErrorCode, Validator, acceptNonEmptyList } from '@tesk/shared/error-handling';
import { LoadTaxratesSuccessAction } from '../+state/taxrates.actions';
import { TaxrateDto } from '../dtos/taxrate.dto';

export class TaxrateValidator extends Validator<TaxrateDto> {
  validate() {
    return acceptNonEmptyList(this.data, (taxrates) => LoadTaxratesSuccessAction({ taxrates }), 'No Taxrate', ErrorCode.NoTaxrates);
  }
}
