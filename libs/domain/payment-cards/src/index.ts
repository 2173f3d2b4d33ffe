export * from './lib/domain-payment-cards.module';
export * from './lib/+state/payment-cards.state';
export * from './lib/+state/payment-cards.facade';
export * from './lib/+state/payment-cards.state.module';
