export * from './lib/receipts.module';
