export * from './lib/domain-sync-data.module';
