export * from './lib/domain-history.module';
export * from './lib/+state/history.state';
export * from './lib/+state/history.facade';
export * from './lib/+state/history.state.module';
