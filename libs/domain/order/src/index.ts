export * from './lib/domain-order.module';
