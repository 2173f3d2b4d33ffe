export * from './lib/models/app-configuration';
export * from './lib/services/version.service';
export * from './lib/shared-app-configuration.module';
