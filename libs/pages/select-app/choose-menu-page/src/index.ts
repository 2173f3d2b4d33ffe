export * from './lib/choose-menu-page.module';
