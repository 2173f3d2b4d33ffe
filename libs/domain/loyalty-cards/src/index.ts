export * from './lib/domain-loyalty-cards.module';
