export * from './lib/domain-price-levels.module';
