export * from './lib/transaction-receipt.module';
