// Server-rendered receipts shown safely: `<corvane-tesk-safe-receipt [pieces]="...">` from SharedSafeReceiptModule.
export * from './lib/safe-receipt';
export * from './lib/safe-receipt.component';
export * from './lib/shared-safe-receipt.module';
