export * from './lib/+state/feature-states-aggregator.selectors';
export * from './lib/+state/state.facade';
export * from './lib/domain-feature-states-aggregator.module';
