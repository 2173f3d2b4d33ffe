export * from './lib/shared-token-interceptor.module';
