import { createFeatureSelector, createSelector } from '@ngrx/store';
import { MODIFIERS_FEATURE_KEY, ModifiersState } from './modifiers.state';

export const getModifiersState = createFeatureSelector<ModifiersState>(MODIFIERS_FEATURE_KEY);
export const getIsLoading = createSelector(getModifiersState, (state) => state.isLoading);
export const getFailures = createSelector(getModifiersState, (state) => state.failures);
export const getModifiers = createSelector(getModifiersState, (state) => state.modifiers);
