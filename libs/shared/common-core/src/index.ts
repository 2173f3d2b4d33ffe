export * from './lib/common-core.module';
