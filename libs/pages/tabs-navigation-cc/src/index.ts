export * from './lib/tabs-navigation-cc.module';
