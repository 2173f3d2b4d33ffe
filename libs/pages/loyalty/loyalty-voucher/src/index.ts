export * from './lib/pages-loyalty-voucher.module';
export { VoucherPageComponent } from './lib/voucher-page/voucher.page';
