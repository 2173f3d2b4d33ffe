export * from './lib/checkout-page.module';
