export * from './lib/domain-terms-and-conditions.module';
