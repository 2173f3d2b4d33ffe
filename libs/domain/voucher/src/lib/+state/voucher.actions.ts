/*
 * Defines the messages that load vouchers, send an auto-apply choice and store the checkout's
 * picks. A load and an auto-apply change each begin with a request action, which an effect takes
 * up and answers with a success or an error action. The picks need one action only, because they
 * go straight into the state without a request.
 */
import { createAction, props } from '@ngrx/store';
import { AppStateFailure } from '@tesk/shared/common-state';
import { LoyaltyVoucherToApply, VoucherAutoApply, VoucherDto } from './voucher.state';

/**
 * Each value is the action's type at run time and has to stay unique: ofType and the reducer tell
 * actions apart by this string alone.
 */
export enum VoucherActionTypes {
  GetVoucherAction = '[Voucher] GetVoucherAction',
  GetVoucherSuccessAction = '[Voucher] GetVoucherSuccess',
  GetVoucherErrorAction = '[Voucher] GetVoucherError',
  SetVoucherAutoApplyAction = '[Voucher] SetVoucherAutoApplyAction',
  SetVoucherAutoApplySuccessAction = '[Voucher] SetVoucherAutoApplySuccess',
  SetVoucherAutoApplyErrorAction = '[Voucher] SetVoucherAutoApplyError',
  SetLoyaltyVouchersToApplyAction = '[Voucher] SetLoyaltyVouchersToApplyAction',
}

export const getVoucherAction = createAction(VoucherActionTypes.GetVoucherAction);
export const getVoucherSuccessAction = createAction(VoucherActionTypes.GetVoucherSuccessAction, props<{ voucher: VoucherDto[] }>());
export const getVoucherErrorAction = createAction(VoucherActionTypes.GetVoucherErrorAction, props<{ failure: AppStateFailure }>());
export const setVoucherAutoApplyAction = createAction(
  VoucherActionTypes.SetVoucherAutoApplyAction,
  props<{ voucherAutoApply: VoucherAutoApply }>(),
);
/**
 * Has no payload: the reducer writes its own marker for a success, so the body of the answer goes
 * no further than the effect.
 */
export const setVoucherAutoApplySuccessAction = createAction(VoucherActionTypes.SetVoucherAutoApplySuccessAction);
export const setVoucherAutoApplyErrorAction = createAction(
  VoucherActionTypes.SetVoucherAutoApplyErrorAction,
  props<{ failure: AppStateFailure }>(),
);
export const setLoyaltyVouchersToApplyAction = createAction(
  VoucherActionTypes.SetLoyaltyVouchersToApplyAction,
  props<{ loyaltyVouchersToApply: LoyaltyVoucherToApply[] }>(),
);
