export * from './menu-header.component';
