export * from './lib/shared-components.module';
