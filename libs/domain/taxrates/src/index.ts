export * from './lib/domain-taxrates.module';
