export * from './lib/pages-routing-shared.module';
export * from './lib/preload-after-first-screen';
export * from './lib/root.routes';
export * from './lib/focus-keeping-start';
