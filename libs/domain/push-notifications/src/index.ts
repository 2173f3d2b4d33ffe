export * from './lib/domain-push-notifications.module';
