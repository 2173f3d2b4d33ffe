export * from './lib/purchase-history.module';
