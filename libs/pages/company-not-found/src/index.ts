export * from './lib/company-not-found.module';
