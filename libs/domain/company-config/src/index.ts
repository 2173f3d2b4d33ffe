export * from './lib/domain-company-config.module';
