export * from './lib/domain-payments.module';
export * from './lib/+state/payments.state';
export * from './lib/+state/payments.facade';
export * from './lib/+state/payments.state.module';
