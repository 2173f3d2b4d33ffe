/*
 * Has no action handlers, so every action returns the state unchanged.
 */
import { createReducer } from '@ngrx/store';
import { ScanQROrderState } from './scan-qr-order.state';

export const scanQROrderReducer = createReducer<ScanQROrderState>(new ScanQROrderState());
