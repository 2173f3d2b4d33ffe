export * from './lib/login.module';
