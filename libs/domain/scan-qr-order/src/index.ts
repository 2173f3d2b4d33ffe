export * from './lib/domain-scan-qr-order.module';
export * from './lib/+state/scan-qr-order.state';
export * from './lib/+state/scan-qr-order.facade';
export * from './lib/+state/scan-qr-order.state.module';
export { scanQROrderReducer } from './lib/+state/scan-qr-order.reducer';
export * from './lib/+state/scan-qr-order.selectors';
