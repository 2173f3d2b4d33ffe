export * from './lib/payment-success-page.module';
export { PaymentSuccessPageComponent, type PaymentSuccessViewModel } from './lib/payment-success-page/payment-success-page.component';
