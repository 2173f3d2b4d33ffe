export * from './lib/pages-my-cards.module';
export { MyCardsPageComponent } from './lib/my-cards-page/my-cards.page';
