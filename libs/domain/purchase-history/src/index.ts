export * from './lib/domain-purchase-history.module';
