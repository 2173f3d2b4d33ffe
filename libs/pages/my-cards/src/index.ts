export * from './lib/my-cards.module';
