export * from './lib/payment-confirmation.module';
export * from './lib/payment-confirmation-page/payment-confirmation.page';
