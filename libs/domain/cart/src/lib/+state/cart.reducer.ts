import { createReducer } from '@ngrx/store';
import { CartState } from './cart.state';

export const cartReducer = createReducer<CartState>(new CartState());
