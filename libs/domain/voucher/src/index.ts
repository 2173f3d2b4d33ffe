export * from './lib/domain-voucher.module';
export * from './lib/+state/voucher.state';
export * from './lib/+state/voucher.facade';
export * from './lib/+state/voucher.state.module';
