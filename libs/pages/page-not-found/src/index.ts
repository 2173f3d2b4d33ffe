export * from './lib/page-not-found.module';
