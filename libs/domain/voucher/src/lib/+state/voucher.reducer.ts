/*
 * Works out the next voucher state by copying the old one and replacing the fields an action
 * touches. A failure leaves the voucher list and the last auto-apply answer as they were, and
 * stays until a success clears it or another failure replaces it. Loads, auto-apply changes and
 * picks share one isLoading flag, so whichever finishes first sets it to false.
 */
import { Action, createReducer, on } from '@ngrx/store';
import * as actions from './voucher.actions';
import { VoucherState } from './voucher.state';

const reducer = createReducer<VoucherState>(
  new VoucherState(),
  on(actions.getVoucherAction, (state): VoucherState => ({ ...state, isLoading: true })),
  on(actions.getVoucherSuccessAction, (state, { voucher }): VoucherState => ({ ...state, isLoading: false, failures: null, voucher })),
  on(actions.getVoucherErrorAction, (state, { failure }): VoucherState => ({ ...state, isLoading: false, failures: failure })),
  on(actions.setVoucherAutoApplyAction, (state): VoucherState => ({ ...state, isLoading: true })),
  on(
    actions.setVoucherAutoApplySuccessAction,
    (state): VoucherState => ({ ...state, isLoading: false, failures: null, voucherAutoApplyResponse: { data: true } }),
  ),
  on(actions.setVoucherAutoApplyErrorAction, (state, { failure }): VoucherState => ({ ...state, isLoading: false, failures: failure })),
  on(
    actions.setLoyaltyVouchersToApplyAction,
    (state, { loyaltyVouchersToApply }): VoucherState => ({ ...state, isLoading: false, loyaltyVouchersToApply }),
  ),
);

/**
 * An undefined state, as at store start, yields the VoucherState defaults.
 */
export function VoucherReducer(state: VoucherState | undefined, action: Action): VoucherState {
  return reducer(state, action);
}
