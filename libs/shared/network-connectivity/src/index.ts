export * from './lib/network-connectivity.module';
