export * from './lib/loyalty-cards.module';
