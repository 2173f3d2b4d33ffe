export * from './lib/shared-common-state.module';
