export * from './lib/otp.module';
