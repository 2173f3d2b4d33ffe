export * from './lib/reset-password-confirmation.module';
