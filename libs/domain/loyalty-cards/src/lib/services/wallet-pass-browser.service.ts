import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

/** Opens a wallet pass link in the in-app browser (a new window on the web). */
@Injectable({ providedIn: 'root' })
export class WalletPassBrowserService {
  async open(url: string): Promise<void> {
    // Only web links: a pass link is never a script or a local address.
    if (!/^https?:\/\//i.test(url)) return;
    await Browser.open({ url });
  }
}
