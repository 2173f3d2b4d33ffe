export * from './lib/maker-details';
