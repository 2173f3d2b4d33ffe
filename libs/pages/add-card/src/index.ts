export * from './lib/add-card.module';
export * from './lib/add-card-page/add-card.page';
export * from './lib/models/payment-info';
export * from './lib/builders/payment-info.builder';
export * from './lib/factories/payment-info.factory';
export * from './lib/services/add-card.service';
