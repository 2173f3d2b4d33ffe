export * from './lib/choose-location-page.module';
