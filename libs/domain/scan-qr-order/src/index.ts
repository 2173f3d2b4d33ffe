export * from './lib/domain-scan-qr-order.module';
