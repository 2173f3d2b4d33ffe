export * from './lib/domain-scanner.module';
