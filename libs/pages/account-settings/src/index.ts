export * from './lib/account-settings.module';
