export * from './lib/domain-location.module';
export * from './lib/+state/location.state';
export * from './lib/+state/location.facade';
export * from './lib/+state/location.state.module';
