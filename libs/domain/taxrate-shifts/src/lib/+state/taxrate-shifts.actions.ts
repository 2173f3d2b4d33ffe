/*
 * Three actions for loading the tax-rate shifts: the request carries nothing, the success brings
 * the list as an array, the error a failure record. A site sync stores its shifts through the
 * success action without sending the request.
 */
import { createAction, props } from '@ngrx/store';
import { AppStateFailure } from '@tesk/shared/common-state';
import { TaxRateShiftsDto } from '../dtos/taxrate-shifts.dto';

export enum TaxRateShiftsActionTypes {
  LoadTaxRateShifts = '[TaxRateShifts] LoadTaxRateShifts',
  LoadTaxRateShiftsSuccess = '[TaxRateShifts] LoadTaxRateShiftsSuccess',
  LoadTaxRateShiftsError = '[TaxRateShifts] LoadTaxRateShiftsError',
}

export const loadTaxRateShiftsAction = createAction(TaxRateShiftsActionTypes.LoadTaxRateShifts);
export const loadTaxRateShiftsSuccessAction = createAction(
  TaxRateShiftsActionTypes.LoadTaxRateShiftsSuccess,
  props<{ taxrateShifts: TaxRateShiftsDto[] }>(),
);
export const loadTaxRateShiftsErrorAction = createAction(TaxRateShiftsActionTypes.LoadTaxRateShiftsError, props<{ failure: AppStateFailure }>());
