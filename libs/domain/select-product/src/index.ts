export * from './lib/domain-select-product.module';
export * from './lib/+state/select-product.state';
export * from './lib/+state/select-product.facade';
export * from './lib/+state/select-product.state.module';
