export * from './lib/reset-password.module';
export * from './lib/reset-password-page/reset-password.page';
