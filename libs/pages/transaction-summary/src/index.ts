export * from './lib/transaction-summary.module';
