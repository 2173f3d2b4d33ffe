export * from './lib/domain-company-group.module';
