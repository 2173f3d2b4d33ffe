export * from './lib/side-menu.module';
export * from './lib/side-menu-page/side-menu.page';
export { TENANT_FONT_ORIGINS } from './lib/tenant-look/tenant-look';
