export * from './lib/select-product.module';
