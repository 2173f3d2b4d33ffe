export * from './lib/loyalty-voucher-interogate.module';
