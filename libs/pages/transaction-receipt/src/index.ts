export * from './lib/transaction-receipt.module';
export * from './lib/transaction-receipt-page/transaction-receipt.page';
