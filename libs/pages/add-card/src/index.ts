export * from './lib/add-card.module';
