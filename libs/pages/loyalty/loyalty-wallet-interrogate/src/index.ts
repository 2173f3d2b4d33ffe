export * from './lib/pages-loyalty-wallet-interrogate.module';
export { WalletInterrogatePageComponent, validateTopUpSettings } from './lib/wallet-interrogate-page/wallet-interrogate.page';
