export * from './lib/clickcollect-purchase-history.module';
