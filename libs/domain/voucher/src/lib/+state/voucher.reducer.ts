import { createReducer } from '@ngrx/store';
import { VoucherState } from './voucher.state';

export const voucherReducer = createReducer<VoucherState>(new VoucherState());
