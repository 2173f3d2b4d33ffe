export * from './lib/platform-identity.module';
export * from './lib/platform-identity.service';
export * from './lib/native-shell';
export * from './lib/outside-page';
