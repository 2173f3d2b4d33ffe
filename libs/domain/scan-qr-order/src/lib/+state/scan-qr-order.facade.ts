import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { KeyValueKeys, LocalStorageService } from '@tesk/shared/local-storage';
import { getFailures, getIsLoading } from './scan-qr-order.selectors';

@Injectable()
export class ScanQROrderFacade {
  private readonly store = inject(Store);
  private readonly storage = inject(LocalStorageService);

  readonly isLoading$ = this.store.select(getIsLoading);
  readonly failures$ = this.store.select(getFailures);

  /** Whether an order from a site (a QR site link) is under way: a site id and a mode of "1" or "2". */
  async IsScanQRInProcess(): Promise<boolean> {
    const sid = await this.getSid();
    const orderFromSite = await this.OrderFromSite();
    if (sid === null || orderFromSite === null) return false;
    const mode = orderFromSite.split('_')[0];
    return mode === '1' || mode === '2';
  }

  async getSid(): Promise<string | null> {
    return this.readText(KeyValueKeys.SID);
  }

  async OrderFromSite(): Promise<string | null> {
    return this.readText(KeyValueKeys.ORDER_FROM_SITE);
  }

  private async readText(key: string): Promise<string | null> {
    // Calls made during start-up wait for the store to open.
    await this.storage.ready;
    await this.storage.loadKeys();
    const value: unknown = await this.storage.get(key);
    return typeof value === 'string' && value !== '' ? value : null;
  }
}
