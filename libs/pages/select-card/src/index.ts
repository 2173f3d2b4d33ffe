export * from './lib/select-card.module';
export * from './lib/select-card-page/select-card.page';
