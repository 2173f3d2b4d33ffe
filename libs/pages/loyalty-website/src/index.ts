export * from './lib/pages-loyalty-website.module';
export * from './lib/+state/loyalty-website.actions';
export * from './lib/+state/loyalty-website.facade';
export * from './lib/+state/loyalty-website.state.module';
export * from './lib/models/website-page-names.enum';
export { InAppBrowserService, isWebAddress } from './lib/services/in-app-browser.service';
