export * from './lib/icons';
export * from './lib/shared-common-ui.module';
