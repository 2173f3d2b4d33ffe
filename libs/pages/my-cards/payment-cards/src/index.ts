export * from './lib/payment-cards.module';
