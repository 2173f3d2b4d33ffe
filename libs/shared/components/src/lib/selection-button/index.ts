export * from './selection-button.component';
