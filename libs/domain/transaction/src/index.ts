export * from './lib/domain-transaction.module';
