export * from './lib/select-card.module';
