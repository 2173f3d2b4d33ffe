export * from './lib/customer-group.module';
export * from './lib/customer-group-page/customer-group.page';
