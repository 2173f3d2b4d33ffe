export * from './lib/domain-scanner.module';
export * from './lib/+state/scanner.state';
export * from './lib/+state/scanner.facade';
export * from './lib/+state/scanner.state.module';
