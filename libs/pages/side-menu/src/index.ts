export * from './lib/side-menu.module';
