export * from './lib/failures/app-state-failure';
export * from './lib/operators/is-any';
export * from './lib/persistence/persisted-slices';
export * from './lib/persistence/local-storage-sync.reducer';
export * from './lib/shared-common-state.module';
export * from './lib/operators/action-recorder';
