export * from './lib/login.module';
export * from './lib/login.settings';
export * from './lib/login-page/login.page';
