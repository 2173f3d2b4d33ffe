export * from './lib/accessibility-statement.module';
