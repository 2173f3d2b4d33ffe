export * from './lib/domain-cart.module';
