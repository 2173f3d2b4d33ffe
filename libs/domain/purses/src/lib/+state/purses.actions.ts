import { createAction, props } from '@ngrx/store';
import { AppStateFailure } from '@tesk/shared/common-state';
import { CashlessPaymentOutcome } from './purses.state';
import { CashlessPaymentDto, CashlessResponseDto, PurseDto, PurseTopupOptionsDto } from '../models/purse.models';

export enum PursesActionTypes {
  GetPursesAction = '[Purses] GetPursesAction',
  GetPursesSuccessAction = '[Purses] GetPursesSuccess',
  GetPursesErrorAction = '[Purses] GetPursesError',
  SetPurseTopupOptionAction = '[Purses] SetPurseTopupOptionAction',
  SetPurseTopupOptionSuccessAction = '[Purses] SetPurseTopupOptionSuccessAction',
  SetPurseTopupOptionErrorAction = '[Purses] SetPurseTopupOptionErrorAction',
  ClearStateAction = '[Purses] ClearStateAction',
  cashlessPaymentAction = '[Purses] cashlessPaymentAction',
  cashlessPaymentSuccessAction = '[Purses] cashlessPaymentSuccessAction',
  cashlessPaymentErrorAction = '[Purses] cashlessPaymentErrorAction',
  SetSelectedPurseIDAction = '[Purses] SetSelectedPurseIDAction',
  cashlessPaymentOutcomeAction = '[Purses] cashlessPaymentOutcomeAction',
  lookUpCashlessPaymentAction = '[Purses] lookUpCashlessPaymentAction',
}

export const getPursesAction = createAction(PursesActionTypes.GetPursesAction);
export const getPursesSuccessAction = createAction(PursesActionTypes.GetPursesSuccessAction, props<{ purses: PurseDto[] }>());
export const getPursesErrorAction = createAction(PursesActionTypes.GetPursesErrorAction, props<{ failure: AppStateFailure }>());
export const SetPurseTopupOptionsAction = createAction(
  PursesActionTypes.SetPurseTopupOptionAction,
  props<{ purseTopupOptions: PurseTopupOptionsDto }>(),
);
export const SetPurseTopupOptionsSuccessAction = createAction(PursesActionTypes.SetPurseTopupOptionSuccessAction);
export const SetPurseTopupOptionsErrorAction = createAction(
  PursesActionTypes.SetPurseTopupOptionErrorAction,
  props<{ failure: AppStateFailure }>(),
);
export const ClearStateAction = createAction(PursesActionTypes.ClearStateAction, props<{ actionType: string }>());
export const cashlessPaymentAction = createAction(
  PursesActionTypes.cashlessPaymentAction,
  props<{ cashlessPayment: CashlessPaymentDto }>(),
);
export const cashlessPaymentSuccessAction = createAction(
  PursesActionTypes.cashlessPaymentSuccessAction,
  props<{ cashlessResponse: CashlessResponseDto | null }>(),
);
export const cashlessPaymentErrorAction = createAction(PursesActionTypes.cashlessPaymentErrorAction, props<{ failure: AppStateFailure }>());
export const SetSelectedPurseIDAction = createAction(PursesActionTypes.SetSelectedPurseIDAction, props<{ selectedPurseID: number }>());
/** Where the last purse payment stands: on its way, its answer lost and looked up, or known. */
export const cashlessPaymentOutcomeAction = createAction(PursesActionTypes.cashlessPaymentOutcomeAction, props<CashlessPaymentOutcome>());
/** The customer's "Look again" for a purse payment whose outcome is not known yet. */
export const lookUpCashlessPaymentAction = createAction(PursesActionTypes.lookUpCashlessPaymentAction);
