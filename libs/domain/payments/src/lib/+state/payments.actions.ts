/*
 * Defines the messages that drive the payments slice: a load request, its success with the list,
 * its error with one failure, and a pick by id. The reducer handles all four, while the effects
 * listen to the pick alone.
 */
import { createAction, props } from '@ngrx/store';
import { AppStateFailure } from '@tesk/shared/common-state';
import { PaymentDto } from '../dtos/payment.dto';

export enum PaymentsActionTypes {
  LoadPayments = '[Payments] LoadPayments',
  LoadPaymentsSuccess = '[Payments] LoadPaymentsSuccess',
  LoadPaymentsError = '[Payments] LoadPaymentsError',
  // Not the customer groups' "[CustomerGroups] SelectCustomerGroup": only this slice reacts to it.
  SelectPayment = '[Payments] SelectCustomerGroup',
}

export const loadPaymentsAction = createAction(PaymentsActionTypes.LoadPayments);
export const loadPaymentsSuccessAction = createAction(PaymentsActionTypes.LoadPaymentsSuccess, props<{ payments: PaymentDto[] }>());
export const loadPaymentsErrorAction = createAction(PaymentsActionTypes.LoadPaymentsError, props<{ failure: AppStateFailure }>());
/**
 * Carries just the id; the reducer finds the record, so 1 and '1' are different picks.
 */
export const selectPaymentAction = createAction(PaymentsActionTypes.SelectPayment, props<{ paymentId: PaymentDto['id'] }>());
