export * from './lib/payment.module';
