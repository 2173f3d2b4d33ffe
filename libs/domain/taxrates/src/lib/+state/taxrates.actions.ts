import { createAction, props } from '@ngrx/store';
import { AppStateFailure } from '@tesk/shared/common-state';
import { TaxrateDto } from '../dtos/taxrate.dto';

export enum TaxratesActionTypes {
  LoadTaxrates = '[Taxrates] LoadTaxrates',
  LoadTaxratesSuccess = '[Taxrates] LoadTaxratesSuccess',
  LoadTaxratesError = '[Taxrates] LoadTaxratesError',
}

export const LoadTaxratesAction = createAction(TaxratesActionTypes.LoadTaxrates);
export const LoadTaxratesSuccessAction = createAction(TaxratesActionTypes.LoadTaxratesSuccess, props<{ taxrates: TaxrateDto[] }>());
export const LoadTaxratesErrorAction = createAction(TaxratesActionTypes.LoadTaxratesError, props<{ failure: AppStateFailure }>());
