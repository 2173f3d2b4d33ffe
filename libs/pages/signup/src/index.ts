export * from './lib/signup.module';
export * from './lib/signup-page/signup.page';
