export * from './lib/select-app.module';
