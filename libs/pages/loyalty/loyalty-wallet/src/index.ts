export * from './lib/loyalty-wallet.module';
