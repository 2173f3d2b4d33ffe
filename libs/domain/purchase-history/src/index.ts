export * from './lib/domain-purchase-history.module';
export * from './lib/+state/purchase-history.state';
export * from './lib/+state/purchase-history.facade';
export * from './lib/+state/purchase-history.state.module';
