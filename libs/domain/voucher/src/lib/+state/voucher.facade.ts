/*
 * Gives callers one entry point to the voucher state: streams to read and methods that dispatch.
 * The methods return nothing; results and failures come back through the streams once the reducer
 * has run.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { getVoucherAction, setLoyaltyVouchersToApplyAction, setVoucherAutoApplyAction } from './voucher.actions';
import { getFailures, getIsLoading, getVoucher, getVoucherAutoApplyResponse, loyaltyVouchersToApply } from './voucher.selectors';
import { LoyaltyVoucherToApply, VoucherAutoApply } from './voucher.state';

@Injectable({ providedIn: 'root' })
export class VoucherFacade {
  private readonly store = inject(Store);

  readonly isLoading$ = this.store.select(getIsLoading);
  readonly failures$ = this.store.select(getFailures);
  readonly voucher$ = this.store.select(getVoucher);
  /**
   * Null until a first success, then a new object for each one, so two successes in a row both
   * come through.
   */
  readonly getVoucherAutoApplyResponse$ = this.store.select(getVoucherAutoApplyResponse);
  readonly loyaltyVouchersToApply$ = this.store.select(loyaltyVouchersToApply);

  getVoucher(): void {
    this.store.dispatch(getVoucherAction());
  }

  setVoucherAutoApply(voucherAutoApply: VoucherAutoApply): void {
    this.store.dispatch(setVoucherAutoApplyAction({ voucherAutoApply }));
  }

  /**
   * Replaces the whole list rather than adding to it; an empty array clears it.
   */
  setLoyaltyVouchersToApply(loyaltyVouchers: LoyaltyVoucherToApply[]): void {
    this.store.dispatch(setLoyaltyVouchersToApplyAction({ loyaltyVouchersToApply: loyaltyVouchers }));
  }
}
