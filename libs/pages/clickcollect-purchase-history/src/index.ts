export * from './lib/clickcollect-purchase-history.module';
export { ClickCollectPurchaseHistoryPageComponent } from './lib/purchase-history-page/purchase-history-page.component';
