export * from './lib/smart-components.module';
