export * from './lib/domain-cart.module';
export * from './lib/+state/cart.state';
export * from './lib/+state/cart.facade';
export * from './lib/+state/cart.state.module';
