export * from './lib/error-code';
export * from './lib/validator';
export * from './lib/shared-error-handling.module';
