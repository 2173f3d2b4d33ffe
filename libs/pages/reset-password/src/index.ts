export * from './lib/reset-password.module';
