export * from './lib/purchase-history.module';
export * from './lib/purchase-history-page/purchase-history.page';
export * from './lib/purchase-history-item/purchase-history-item.component';
