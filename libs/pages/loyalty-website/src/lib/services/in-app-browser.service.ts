import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

/** Only web addresses are opened: the link comes from the network. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** The in-app browser, behind our own seam so tests can stand in for it. */
@Injectable({ providedIn: 'root' })
export class InAppBrowserService {
  removeAllListeners(): void {
    void Browser.removeAllListeners().catch(() => undefined);
  }

  onPageLoaded(listener: () => void): void {
    void Browser.addListener('browserPageLoaded', listener).catch(() => undefined);
  }

  onFinished(listener: () => void): void {
    void Browser.addListener('browserFinished', listener).catch(() => undefined);
  }

  /** Not awaited: a page that fails to show produces nothing. */
  open(address: string): void {
    if (!isWebAddress(address)) return;
    void Browser.open({ url: address }).catch(() => undefined);
  }
}
