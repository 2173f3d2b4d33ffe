export * from './lib/tabs-navigation.module';
