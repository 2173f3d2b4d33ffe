export * from './lib/pages-loyalty-wallet.module';
export { WalletPageComponent, purseBalanceText } from './lib/wallet-page/wallet.page';
