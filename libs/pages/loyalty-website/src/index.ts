export * from './lib/pages-loyalty-website.module';
export * from './lib/+state/loyalty-website.state';
export * from './lib/+state/loyalty-website.facade';
export * from './lib/+state/loyalty-website.state.module';
