export * from './lib/domain-customer-groups.module';
