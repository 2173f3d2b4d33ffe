export * from './lib/domain-transaction-receipt.module';
export * from './lib/+state/transaction-receipt.state';
export * from './lib/+state/transaction-receipt.facade';
export * from './lib/+state/transaction-receipt.state.module';
