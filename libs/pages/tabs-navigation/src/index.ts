export * from './lib/tabs-navigation.module';
export * from './lib/tabs-page-routing.module';
export * from './lib/tabs-page/tabs.page';
