export * from './lib/domain-modifiers.module';
export * from './lib/+state/modifiers.state';
export * from './lib/+state/modifiers.facade';
export * from './lib/+state/modifiers.state.module';
