export * from './lib/domain-payment-cards.module';
