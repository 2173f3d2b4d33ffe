import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { NATIVE_SHELL_REPORT } from './native-shell';

/** Only web addresses are opened: links come from the network and must not run script or reach files. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** The native shell's in-app browser. */
export const IN_APP_BROWSER = new InjectionToken<(url: string) => Promise<void>>('IN_APP_BROWSER', {
  providedIn: 'root',
  factory: () => (url) => Browser.open({ url }),
});

/**
 * Opens a page outside the app: the in-app browser in the native shell, a new tab on the web. The tab
 * gets no `opener` (the outside page cannot move the app's own tab) and no referrer.
 */
@Injectable({ providedIn: 'root' })
export class OutsidePage {
  private readonly document = inject(DOCUMENT);
  private readonly shell = inject(NATIVE_SHELL_REPORT);
  private readonly inAppBrowser = inject(IN_APP_BROWSER);

  /** Whether the address was handed on; anything but a web address is not. */
  open(address: unknown): boolean {
    if (!isWebAddress(address)) return false;
    if (this.shell.isNativePlatform()) {
      void this.inAppBrowser(address).catch(() => undefined);
      return true;
    }
    this.document.defaultView?.open(address, '_blank', 'noopener,noreferrer');
    return true;
  }
}
