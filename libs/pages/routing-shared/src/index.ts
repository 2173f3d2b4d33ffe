export * from './lib/pages-routing-shared.module';
