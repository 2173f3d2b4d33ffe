import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { PlatformIdentityService } from '@tesk/shared/platform-identity';
import { CARD_WIDGET_SETTINGS } from './card-widget-settings';
import { SaleReturnAddresses } from './widget-records';

/** The query parameter a web return address carries, and its two values. */
export const PAYMENT_STATUS_PARAM = 'ps';
export type PaymentReturnStatus = 'success' | 'failed';

/**
 * A web return address: the given address with `ps` set to the outcome, replacing any `ps` already
 * there and keeping every other part of the address.
 */
export function webReturnAddress(address: string, status: PaymentReturnStatus): string {
  const url = new URL(address);
  url.searchParams.set(PAYMENT_STATUS_PARAM, status);
  return url.href;
}

/** The return addresses of a sale: the app's own scheme inside the native shell, the screen's address with `ps` on the web. */
@Injectable({ providedIn: 'root' })
export class CardWidgetReturnAddresses {
  private readonly document = inject(DOCUMENT);
  private readonly platform = inject(PlatformIdentityService);
  private readonly settings = inject(CARD_WIDGET_SETTINGS);

  forSale(currentAddress: string = this.document.location.href): SaleReturnAddresses {
    if (this.platform.isNative()) {
      const appAddress = (this.platform.isIos() ? this.settings.urlScheme : this.settings.appId) + '://';
      return { returnUrl: appAddress, failureReturnUrl: appAddress };
    }
    return { returnUrl: webReturnAddress(currentAddress, 'success'), failureReturnUrl: webReturnAddress(currentAddress, 'failed') };
  }
}
