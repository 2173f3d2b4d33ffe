export * from './lib/allergen-statement.module';
