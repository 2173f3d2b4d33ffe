import { createReducer } from '@ngrx/store';
import { PaymentCardsState } from './payment-cards.state';

export const paymentCardsReducer = createReducer<PaymentCardsState>(new PaymentCardsState());
