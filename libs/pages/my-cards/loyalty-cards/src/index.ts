export * from './lib/loyalty-cards-page.module';
export { LoyaltyCardsPageComponent } from './lib/loyalty-cards-page/loyalty-cards.page';
