export * from './lib/pages-loyalty-website.module';
