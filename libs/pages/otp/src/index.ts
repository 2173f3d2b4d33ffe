export * from './lib/otp.module';
export * from './lib/otp.settings';
export * from './lib/otp-page/otp.page';
