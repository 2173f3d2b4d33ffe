export * from './lib/loyalty.module';
