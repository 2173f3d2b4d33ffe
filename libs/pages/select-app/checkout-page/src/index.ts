export * from './lib/checkout-page.module';
export { CheckoutPageComponent } from './lib/checkout-page/checkout-page.component';
export { PendingPayments } from './lib/store/pending-payments';
