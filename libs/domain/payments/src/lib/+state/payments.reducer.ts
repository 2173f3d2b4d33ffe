import { createReducer } from '@ngrx/store';
import { PaymentsState } from './payments.state';

export const paymentsReducer = createReducer<PaymentsState>(new PaymentsState());
