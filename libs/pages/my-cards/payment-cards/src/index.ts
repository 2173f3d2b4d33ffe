export * from './lib/payment-cards-page.module';
export { PaymentCardsPageComponent, sortedPaymentCards } from './lib/payment-cards-page/payment-cards.page';
