export * from './lib/domain-select-product.module';
