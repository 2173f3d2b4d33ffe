/*
 * Reads single fields out of the voucher feature state. The field selectors build on
 * getVoucherState, so the feature must be registered under VOUCHER_FEATURE_KEY first; until then
 * the state is undefined and reading a field throws.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { VOUCHER_FEATURE_KEY, VoucherState } from './voucher.state';

export const getVoucherState = createFeatureSelector<VoucherState>(VOUCHER_FEATURE_KEY);
export const getIsLoading = createSelector(getVoucherState, (state) => state.isLoading);
export const getFailures = createSelector(getVoucherState, (state) => state.failures);
export const getVoucher = createSelector(getVoucherState, (state) => state.voucher);
export const getVoucherAutoApplyResponse = createSelector(getVoucherState, (state) => state.voucherAutoApplyResponse);
export const loyaltyVouchersToApply = createSelector(getVoucherState, (state) => state.loyaltyVouchersToApply);
