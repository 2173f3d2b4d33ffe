export * from './lib/payment.module';
export * from './lib/payment-page/payment.page';
