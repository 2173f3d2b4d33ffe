export * from './lib/domain-purses.module';
export * from './lib/+state/purses.state';
export * from './lib/+state/purses.facade';
export * from './lib/+state/purses.state.module';
export * from './lib/+state/purses.actions';
