export * from './lib/shared-alert.module';
export * from './lib/alert.service';
export * from './lib/alert.models';
export * from './lib/alerts';
