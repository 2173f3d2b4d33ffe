export * from './lib/domain-taxrates.module';
export * from './lib/+state/taxrates.state';
export * from './lib/+state/taxrates.facade';
export * from './lib/+state/taxrates.state.module';
