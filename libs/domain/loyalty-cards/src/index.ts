export * from './lib/domain-loyalty-cards.module';
export * from './lib/+state/loyalty-cards.state';
export * from './lib/+state/loyalty-cards.facade';
export * from './lib/+state/loyalty-cards.state.module';
