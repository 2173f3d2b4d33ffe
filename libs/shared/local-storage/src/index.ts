export * from './lib/local-storage.module';
export * from './lib/local-storage.service';
export * from './lib/storage-keys';
export * from './lib/platform-storage';
