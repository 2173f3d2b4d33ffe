export * from './lib/clickcollect-details.module';
export { ClickCollectDetailsPageComponent } from './lib/details-page/clickcollect-details-page.component';
export { TransactionReceiptAccess, type ClickCollectReceipt } from './lib/transaction-receipt.access';
