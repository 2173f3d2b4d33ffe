export * from './lib/domain-authentication.module';
