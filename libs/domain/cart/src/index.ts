export * from './lib/+state/index';
export * from './lib/services/index';
export * from './lib/domain-cart.module';
