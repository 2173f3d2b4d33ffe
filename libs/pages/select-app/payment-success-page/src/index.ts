export * from './lib/payment-success-page.module';
