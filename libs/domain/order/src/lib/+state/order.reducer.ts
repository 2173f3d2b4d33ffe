import { createReducer } from '@ngrx/store';
import { OrderState } from './order.state';

export const orderReducer = createReducer<OrderState>(new OrderState());
