/*
 * Hands the received payments to the shared list check, together with the success action to build
 * and the message and code for a refusal.
 */
import { ErrorCode, Validator, acceptNonEmptyList } from '@tesk/shared/error-handling';
import { loadPaymentsSuccessAction } from '../+state/payments.actions';
import { PaymentDto } from '../dtos/payment.dto';

export class PaymentsValidator extends Validator<PaymentDto> {
  validate() {
    return acceptNonEmptyList(this.data, (payments) => loadPaymentsSuccessAction({ payments }), 'No Payments', ErrorCode.NoPayments);
  }
}
