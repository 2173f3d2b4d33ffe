import { InjectionToken } from '@angular/core';
import { Network } from '@capacitor/network';

export interface NetworkStatusReport {
  connected: boolean;
}

/** The platform's network-status service, as far as this library needs it. */
export interface NetworkStatusSource {
  getStatus(): Promise<NetworkStatusReport>;
  addListener(eventName: 'networkStatusChange', listener: (status: NetworkStatusReport) => void): Promise<unknown>;
}

export const NETWORK_STATUS_SOURCE = new InjectionToken<NetworkStatusSource>('NETWORK_STATUS_SOURCE', {
  providedIn: 'root',
  factory: () => Network,
});
