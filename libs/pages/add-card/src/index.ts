// The later areas this screen waits for: imported by every such screen, their code stays one shared
// download instead of a file for each set of screens that shares a part of it.
import '@tesk/shared/later-areas';
export * from './lib/add-card.module';
export * from './lib/add-card-page/add-card.page';
export * from './lib/models/payment-info';
export * from './lib/builders/payment-info.builder';
export * from './lib/factories/payment-info.factory';
export * from './lib/services/add-card.service';
