export * from './lib/shared-http.module';
