export * from './lib/domain-modifiers.module';
