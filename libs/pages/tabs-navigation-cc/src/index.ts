export * from './lib/tabs-navigation-cc.module';
export * from './lib/tabs-page-routing.module';
export * from './lib/tabs-navigation-cc-page/tabs-navigation-cc.page';
