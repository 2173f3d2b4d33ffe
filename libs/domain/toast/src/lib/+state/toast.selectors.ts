import { createFeatureSelector, createSelector } from '@ngrx/store';
import { nameof } from '@tesk/shared/utils';
import { ToastState } from './toast.state';

export const TOAST_FEATURE_KEY = nameof('toastFeature');

export const getToastState = createFeatureSelector<ToastState>(TOAST_FEATURE_KEY);
export const getIsLoading = createSelector(getToastState, (state) => state.isLoading);
export const getFailures = createSelector(getToastState, (state) => state.failures);
