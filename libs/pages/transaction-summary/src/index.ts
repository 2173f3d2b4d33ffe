export * from './lib/transaction-summary.module';
export * from './lib/transaction-summary-page/transaction-summary.page';
export * from './lib/transaction-summary-item/transaction-summary-item.component';
