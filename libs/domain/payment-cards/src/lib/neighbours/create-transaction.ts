import { createAction, props } from '@ngrx/store';
import { TransactionFlowType } from '@tesk/domain/transaction';

// The scan-and-go basket's submission; its slice handles this type once it takes card payments.
export const createTransactionAction = createAction(
  '[Transaction] CreateTransaction',
  props<{ paymentCardId: number; transactionFlow: TransactionFlowType }>(),
);
