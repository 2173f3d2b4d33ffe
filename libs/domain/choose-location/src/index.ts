export * from './lib/domain-choose-location.module';
export * from './lib/+state/choose-location.state';
export * from './lib/+state/choose-location.facade';
export * from './lib/+state/choose-location.state.module';
export * from './lib/+state/choose-location.actions';
