export * from './lib/payment-confirmation.module';
