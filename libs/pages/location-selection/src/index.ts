export * from './lib/location-selection.module';
export * from './lib/location-selection-page/location-selection.page';
