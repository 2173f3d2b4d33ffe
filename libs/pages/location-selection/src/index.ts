export * from './lib/location-selection.module';
