export * from './lib/network-connectivity.module';
export { ConnectivityState } from './lib/+state/connectivity.state';
export * from './lib/+state/connectivity.actions';
export { ConnectivityFacade } from './lib/+state/connectivity.facade';
export { ConnectivityStatusEnum } from './lib/enums/connectivity-status.enum';
export { ConnectivityService } from './lib/services/connectivity.service';
export { NETWORK_STATUS_SOURCE } from './lib/services/network-status';
export type { NetworkStatusSource, NetworkStatusReport } from './lib/services/network-status';
