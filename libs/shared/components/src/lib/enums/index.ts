export * from './selection-button-size.enum';
