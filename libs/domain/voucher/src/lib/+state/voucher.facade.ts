import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { getFailures, getIsLoading, loyaltyVouchersToApply } from './voucher.selectors';

@Injectable()
export class VoucherFacade {
  private readonly store = inject(Store);

  readonly isLoading$ = this.store.select(getIsLoading);
  readonly failures$ = this.store.select(getFailures);
  readonly loyaltyVouchersToApply$ = this.store.select(loyaltyVouchersToApply);
}
