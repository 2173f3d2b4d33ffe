export * from './lib/shared-alert.module';
