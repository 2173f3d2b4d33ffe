export * from './lib/signup.module';
