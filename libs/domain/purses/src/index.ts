export * from './lib/domain-purses.module';
