// The app's one result dialog. AlertService loads it on demand the first time a result is shown.
export * from './lib/shared-result-dialog.module';
export * from './lib/wallet-interrogate-success-page.component';
export * from './lib/result-dialog.models';
