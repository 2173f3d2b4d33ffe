export * from './lib/side-menu-content.module';
export * from './lib/side-menu-content.component';
