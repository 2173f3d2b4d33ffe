export * from './lib/pages-routing-shared.module';
export * from './lib/root.routes';
