export * from './lib/domain-voucher.module';
export * from './lib/+state/voucher.actions';
export * from './lib/+state/voucher.state';
export * from './lib/+state/voucher.facade';
export { VoucherReducer } from './lib/+state/voucher.reducer';
export * from './lib/+state/voucher.selectors';
export { VoucherService } from './lib/services/voucher.service';
