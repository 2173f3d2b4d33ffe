import { Injectable, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { OutsidePage, isWebAddress } from '@tesk/shared/platform-identity';

export { isWebAddress };

/** The in-app browser, behind our own seam so tests can stand in for it. */
@Injectable({ providedIn: 'root' })
export class InAppBrowserService {
  private readonly outside = inject(OutsidePage);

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
    this.outside.open(address);
  }
}
