export * from './lib/personal-details.module';
