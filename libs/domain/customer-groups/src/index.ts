export * from './lib/domain-customer-groups.module';
export * from './lib/+state/customer-groups.state';
export * from './lib/+state/customer-groups.facade';
export * from './lib/+state/customer-groups.state.module';
