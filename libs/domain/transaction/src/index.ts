export * from './lib/domain-transaction.module';
export * from './lib/models/transaction.models';
export * from './lib/state/transaction.actions';
export * from './lib/state/transaction.facade';
export * from './lib/state/transaction.reducer';
export * from './lib/state/transaction.selectors';
export * from './lib/state/transaction.state';
