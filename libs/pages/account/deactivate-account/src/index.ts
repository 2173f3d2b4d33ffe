export * from './lib/deactivate-account.module';
