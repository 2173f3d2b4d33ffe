import { InjectionToken, Type } from '@angular/core';

/**
 * Loaders of the wallet and voucher detail dialogs that the home screen opens on phones (inputs `wallet` and
 * `voucher`). The loyalty screens provide them; without them the home screen opens the detail screens instead.
 */
export interface LoyaltyDetailDialogs {
  wallet?: () => Promise<Type<unknown>>;
  voucher?: () => Promise<Type<unknown>>;
}

export const LOYALTY_DETAIL_DIALOGS = new InjectionToken<LoyaltyDetailDialogs>('LOYALTY_DETAIL_DIALOGS');
