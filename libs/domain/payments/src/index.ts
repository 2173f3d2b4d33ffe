export * from './lib/domain-payments.module';
