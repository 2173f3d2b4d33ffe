export * from './lib/domain-account-settings.module';
