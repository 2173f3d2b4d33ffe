/*
 * Defines the request, success and error messages of the price-levels slice. Success carries a
 * plain list, which the reducer turns into a dictionary by id; error carries a single failure
 * object, which ends up in the state's failures field.
 */
import { createAction, props } from '@ngrx/store';
import { AppStateFailure } from '@tesk/shared/common-state';
import { PriceLevelDto } from '../dtos/price-level.dto';

export enum PriceLevelsActionTypes {
  LoadPriceLevels = '[PriceLevels] LoadPriceLevels',
  LoadPriceLevelsSuccess = '[PriceLevels] LoadPriceLevelsSuccess',
  LoadPriceLevelsError = '[PriceLevels] LoadPriceLevelsError',
}

export const loadPriceLevelsAction = createAction(PriceLevelsActionTypes.LoadPriceLevels);
export const loadPriceLevelsSuccessAction = createAction(PriceLevelsActionTypes.LoadPriceLevelsSuccess, props<{ priceLevels: PriceLevelDto[] }>());
export const loadPriceLevelsErrorAction = createAction(PriceLevelsActionTypes.LoadPriceLevelsError, props<{ failure: AppStateFailure }>());
