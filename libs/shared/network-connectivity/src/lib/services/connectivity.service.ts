import { Injectable, NgZone, inject } from '@angular/core';
import { ConnectivityFacade } from '../+state/connectivity.facade';
import { NETWORK_STATUS_SOURCE } from './network-status';

/** Follows the platform's network status for the whole run. */
@Injectable()
export class ConnectivityService {
  private readonly facade = inject(ConnectivityFacade);
  private readonly network = inject(NETWORK_STATUS_SOURCE);
  private readonly zone = inject(NgZone);

  startCheckConnectivity(): void {
    this.initializeWifiStatus();
    this.addListenertOnStatusChange();
  }

  private initializeWifiStatus(): void {
    this.network
      .getStatus()
      .then((status) => this.report(status.connected))
      // Without a first answer the status stays unknown until the first change event.
      .catch(() => undefined);
  }

  private addListenertOnStatusChange(): void {
    this.network
      .addListener('networkStatusChange', (status) => this.report(status.connected))
      .catch((error: unknown) => console.error('network status listener:', error));
  }

  private report(connected: boolean): void {
    // Platform events may arrive outside Angular; screens must see the change at once.
    this.zone.run(() => this.facade.changeWifiConnectivity(connected));
  }
}
