export * from './lib/clickcollect-details.module';
