export * from './lib/domain-location.module';
