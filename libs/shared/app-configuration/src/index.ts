export * from './lib/shared-app-configuration.module';
