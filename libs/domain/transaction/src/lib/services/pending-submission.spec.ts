import { TransactionFlowType } from '../models/transaction.models';
import { readPendingSubmission } from './pending-submission';

const kept = (transactionId: unknown) =>
  `{"accountId":7,"transactionId":${transactionId},"flow":${TransactionFlowType.Pay},"paymentCardId":77,"total":"2.50","transaction":{"transactionID":1001},"token":null,"sentOn":"2027-01-02T10:00:00.000Z"}`;

describe('a kept pay or cancel read back', () => {
  // Its id is looked up in a path and sent again: only an exact positive whole number names the visit.
  it.each([
    ['1001', 1001],
    ['1001.5', null],
    ['-5', null],
    ['0', null],
    ['9007199254740993', null],
    ['1e999', null],
    ['"1001"', null],
    ['null', null],
  ])('transaction id %s: %s', (text, expected) => {
    expect(readPendingSubmission(kept(text))?.transactionId ?? null).toBe(expected);
  });
});
