export * from './lib/domain-choose-location.module';
