export * from './lib/push-start';
