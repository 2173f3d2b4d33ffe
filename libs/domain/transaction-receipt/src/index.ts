export * from './lib/domain-transaction-receipt.module';
