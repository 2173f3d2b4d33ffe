export * from './lib/privacy-policy.module';
