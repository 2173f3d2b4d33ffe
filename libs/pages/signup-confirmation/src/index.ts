export * from './lib/signup-confirmation.module';
