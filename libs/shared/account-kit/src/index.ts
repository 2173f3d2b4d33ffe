export * from './lib/account-form';
export * from './lib/account-screen-kit.module';
export * from './lib/close-footer.component';
export * from './lib/entry-card.component';
export * from './lib/hub-intro.component';
