export * from './lib/domain-voucher.module';
