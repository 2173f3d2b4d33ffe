export * from './lib/domain-order.module';
export * from './lib/+state/order.state';
export * from './lib/+state/order.facade';
export * from './lib/+state/order.state.module';
