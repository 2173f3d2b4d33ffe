export * from './lib/customer-group.module';
