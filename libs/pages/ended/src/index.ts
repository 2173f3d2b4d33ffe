export * from './lib/ended.module';
