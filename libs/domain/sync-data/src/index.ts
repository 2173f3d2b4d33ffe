export * from './lib/domain-sync-data.module';
export * from './lib/+state/sync-data.state';
export * from './lib/+state/sync-data.facade';
export * from './lib/+state/sync-data.state.module';
