import { InjectionToken, Type } from '@angular/core';

/**
 * The dialog that confirms a successful wallet top-up; it takes the input `topup` (the amount). The wallet
 * screens provide it; the order status check opens it when a top-up payment is judged successful.
 */
export const TOP_UP_RESULT_DIALOG = new InjectionToken<Type<unknown>>('TOP_UP_RESULT_DIALOG');
