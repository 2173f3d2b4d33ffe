export * from './lib/pages-loyalty-tabs-navigation.module';
export { TabsNavigationPageComponent } from './lib/tabs-navigation-page/tabs-navigation.page';
