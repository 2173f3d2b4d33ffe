export * from './lib/about.module';
