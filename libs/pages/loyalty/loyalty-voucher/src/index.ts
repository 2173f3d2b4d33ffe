export * from './lib/loyalty-voucher.module';
