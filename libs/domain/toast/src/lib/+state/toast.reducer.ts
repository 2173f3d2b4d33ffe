import { createReducer } from '@ngrx/store';
import { ToastState } from './toast.state';

export const initialToastState: ToastState = { ...new ToastState() };

/** Toasts change nothing in the store; the slice holds the standard fields only. */
export const toastReducer = createReducer(initialToastState);
