export * from './lib/side-menu.module';
export * from './lib/side-menu-page/side-menu.page';
