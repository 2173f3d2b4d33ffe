export * from './lib/loyalty-wallet-interrogate.module';
