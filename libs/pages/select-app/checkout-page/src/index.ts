export * from './lib/checkout-page.module';
export { CheckoutPageComponent, CHECKOUT_COLLECTION_TIME_DIALOG } from './lib/checkout-page/checkout-page.component';
