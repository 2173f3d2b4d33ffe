export * from './lib/domain-price-levels.module';
export * from './lib/+state/price-levels.state';
export * from './lib/+state/price-levels.facade';
export * from './lib/+state/price-levels.state.module';
