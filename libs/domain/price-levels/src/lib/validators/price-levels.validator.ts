/*
 * Hands the received price levels to the shared list check, with the success action for an
 * accepted list and the message and code for a refused one.
 */
import { ErrorCode, Validator, acceptNonEmptyList } from '@tesk/shared/error-handling';
import { loadPriceLevelsSuccessAction } from '../+state/price-levels.actions';
import { PriceLevelDto } from '../dtos/price-level.dto';

export class PriceLevelsValidator extends Validator<PriceLevelDto> {
  validate() {
    return acceptNonEmptyList(this.data, (priceLevels) => loadPriceLevelsSuccessAction({ priceLevels }), 'No Price Levels', ErrorCode.NoPriceLevels);
  }
}
