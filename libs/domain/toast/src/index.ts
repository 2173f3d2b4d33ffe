export * from './lib/domain-toast.module';
export * from './lib/+state/toast.actions';
export * from './lib/+state/toast.state';
export { toastReducer } from './lib/+state/toast.reducer';
export { getToastState, getIsLoading, getFailures } from './lib/+state/toast.selectors';
export * from './lib/+state/toast.effects';
export * from './lib/+state/toast.facade';
export * from './lib/+state/toast.state.module';
