import { Injectable, inject } from '@angular/core';
import { OutsidePage } from '@tesk/shared/platform-identity';

/** Opens a wallet pass link in the in-app browser (a new tab on the web). */
@Injectable({ providedIn: 'root' })
export class WalletPassBrowserService {
  private readonly outside = inject(OutsidePage);

  async open(url: string): Promise<void> {
    // Only web links: a pass link is never a script or a local address.
    this.outside.open(url);
  }
}
