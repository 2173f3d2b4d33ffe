export * from './lib/domain-history.module';
