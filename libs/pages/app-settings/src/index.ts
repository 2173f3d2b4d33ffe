export * from './lib/app-settings.module';
