export * from './lib/select-product.module';
export * from './lib/select-product-page/select-product.page';
