export * from './lib/domain-favourite-item.module';
export * from './lib/+state/favourite-item.state';
export * from './lib/+state/favourite-item.facade';
export * from './lib/+state/favourite-item.state.module';
