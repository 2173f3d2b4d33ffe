export * from './lib/domain-push-notifications.module';
export * from './lib/models/push-notification-configuration';
export * from './lib/services/one-signal-api';
export * from './lib/services/one-signal-push-client';
export * from './lib/services/push-client';
export * from './lib/services/push-notifications.service';
