export * from './lib/pages-loyalty-voucher-interogate.module';
export { VoucherInterogatePageComponent, buildVoucherStampData, voucherCountLine } from './lib/voucher-interogate-page/voucher-interogate.page';
