export * from './lib/shared-components';
export * from './lib/authentication';
export * from './lib/entry-screens';
export * from './lib/service-access';
export * from './lib/payment-cards';
export * from './lib/loyalty-dialogs';
export * from './lib/safe-image.pipe';
export * from './lib/server-markup';
