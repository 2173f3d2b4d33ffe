export * from './lib/shared-error-handling.module';
