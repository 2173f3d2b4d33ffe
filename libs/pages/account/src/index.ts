export * from './lib/account.module';
