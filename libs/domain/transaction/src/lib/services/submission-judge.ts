import { Injectable, inject } from '@angular/core';
import { ApiResponseCode, CommandLookUp, LookUpVerdict, commandNotTaken, commandTaken, failureStatus } from '@tesk/shared/http';
import { Observable, catchError, defer, map, of, switchMap, throwError } from 'rxjs';
import { TransactionDto, TransactionResponseDto } from '../dtos/transaction.dtos';
import { ReferenceId, SubmissionResult, TransactionFlowType } from '../models/transaction.models';
import { readTillReceipt } from './till-receipt';
import { TransactionService } from './transaction.service';

export const SUBMIT_FAILED = 'Failed to submit the transaction. Please try again.';

/** What the customer is told of a visit that had been closed before this tab's payment reached it. */
export function visitClosedText(result: { paid: boolean; paidTotal: string | null }): string {
  if (!result.paid) return 'This Scan & Go visit has already ended. Your basket here was not charged: scan the store\'s code again to pay for it.';
  const paid = result.paidTotal === null ? 'paid' : `paid (£${result.paidTotal})`;
  return `This Scan & Go visit has already been ${paid}. Your basket here was not charged: scan the store's code again to pay for it.`;
}

/** " [error code: X]" when the answer carries a code, else nothing. */
function codeSuffix(code: unknown): string {
  return code === null || code === undefined || code === '' ? '' : ` [error code: ${String(code)}]`;
}

/** The message of a refused submission, by the answer's result code. */
export function submissionErrorText(answer: Pick<TransactionResponseDto, 'teskResponseCode' | 'loyaltyResponseCode'>): string {
  switch (answer.teskResponseCode) {
    case ApiResponseCode.Cant_Capture_Required_Funds:
      return `Can't capture required funds${codeSuffix(answer.loyaltyResponseCode)}`;
    case ApiResponseCode.Purse_Topup_Failed:
      return `Purse topup failed${codeSuffix(answer.loyaltyResponseCode)}`;
    case ApiResponseCode.Transaction_Already_Completed:
      return 'Transaction already completed';
    default:
      return SUBMIT_FAILED;
  }
}

/** An answer that says the back end did not act: its message and code for the customer. */
export class SubmissionRefused extends Error {
  constructor(
    readonly text: string,
    readonly code: ApiResponseCode | string,
  ) {
    super(text);
  }
}

/** One pay or cancel as sent: the record, the card, the flow, and the basket total it pays. */
export interface Submission {
  transaction: TransactionDto;
  paymentCardId: ReferenceId;
  flow: TransactionFlowType;
  total: string;
}

export const done = (wordOfTheDay: string | null | undefined): SubmissionResult => ({ kind: 'done', wordOfTheDay: wordOfTheDay || null });

/**
 * What a pay or cancel did, by its answer or, when the answer was lost, by a look-up: a payment by the
 * visit's till receipt, which exists once it was paid; a cancel by sending the same cancel again, which
 * the back end answers "already completed" once the visit is closed (a cancel takes no money).
 */
@Injectable({ providedIn: 'root' })
export class SubmissionJudge {
  private readonly transactionService = inject(TransactionService);

  lookUpOf(sent: Submission): CommandLookUp<SubmissionResult> {
    return sent.flow === TransactionFlowType.Pay ? () => this.paymentLookUp(sent) : () => this.cancelLookUp(sent);
  }

  /**
   * Sends the record and reads the answer. "Already completed" means the visit was closed before this
   * request reached it: a cancel has nothing left to do, a payment is this basket's only when the till
   * receipt shows this basket's total paid.
   */
  send(sent: Submission): Observable<SubmissionResult> {
    // Deferred: a card id that cannot stand in a path fails like a refused submission.
    return defer(() => this.transactionService.submitTransaction(sent.transaction, sent.paymentCardId)).pipe(
      switchMap((answer) => {
        const code = answer?.teskResponseCode;
        const paying = sent.flow === TransactionFlowType.Pay;
        if (code === ApiResponseCode.Success) {
          const word = answer?.value?.securityWordOfTheDay;
          // Paid all the same when the answer names no code: the till receipt may.
          if (!paying || word) return of(done(word));
          return this.tillReceipt(sent).pipe(
            map((reading) => done(reading.securityWord)),
            catchError(() => of(done(null))),
          );
        }
        if (code === ApiResponseCode.Transaction_Already_Completed) {
          return paying
            ? this.tillReceipt(sent).pipe(
                map((reading) => this.paidResult(reading, sent)),
                // Closed, and no receipt: it was not paid.
                catchError((error: unknown) => (failureStatus(error) === 404 ? of<SubmissionResult>({ kind: 'ended-elsewhere', paid: false, paidTotal: null }) : throwError(() => error))),
              )
            : this.closedVisit(sent);
        }
        return throwError(() => new SubmissionRefused(submissionErrorText(answer ?? {}), code ?? ApiResponseCode.Server_Error));
      }),
    );
  }

  /** A payment whose answer was lost: taken when the visit has its till receipt, not taken when it has none. */
  private paymentLookUp(sent: Submission): Observable<LookUpVerdict<SubmissionResult>> {
    return this.tillReceipt(sent).pipe(
      map((reading) => commandTaken(this.paidResult(reading, sent))),
      catchError((error: unknown) => (failureStatus(error) === 404 ? of(commandNotTaken<SubmissionResult>()) : throwError(() => error))),
    );
  }

  /** A cancel whose answer was lost, sent again: cancelled now, closed before (paid or not: asked), or refused. */
  private cancelLookUp(sent: Submission): Observable<LookUpVerdict<SubmissionResult>> {
    return defer(() => this.transactionService.submitTransaction(sent.transaction, sent.paymentCardId)).pipe(
      switchMap((answer) => {
        const code = answer?.teskResponseCode;
        if (code === ApiResponseCode.Success) return of(commandTaken(done(null)));
        if (code === ApiResponseCode.Transaction_Already_Completed) return this.closedVisit(sent).pipe(map((result) => commandTaken(result)));
        return of(commandNotTaken<SubmissionResult>());
      }),
    );
  }

  /**
   * A cancel answered "already completed": the visit is closed, which a payment closes too. Its till
   * receipt tells: none, it was not paid and nothing is left to cancel; this basket's total, this
   * basket was paid; another total, it was paid elsewhere. A look-up that gets no answer cannot tell.
   */
  private closedVisit(sent: Submission): Observable<SubmissionResult> {
    return this.tillReceipt(sent).pipe(
      map((reading): SubmissionResult =>
        reading.total === sent.total ? { kind: 'paid-instead', wordOfTheDay: reading.securityWord } : { kind: 'ended-elsewhere', paid: true, paidTotal: reading.total },
      ),
      catchError((error: unknown) => (failureStatus(error) === 404 ? of(done(null)) : throwError(() => error))),
    );
  }

  private tillReceipt(sent: Submission) {
    const id = sent.transaction.transactionID;
    if (id === null || id === undefined) return throwError(() => new Error('The visit has no transaction id'));
    return defer(() => this.transactionService.getTransactionReceipt(id)).pipe(map(readTillReceipt));
  }

  /** What was paid is this basket's payment only when the receipt names this basket's total. */
  private paidResult(reading: { total: string | null; securityWord: string | null }, sent: Submission): SubmissionResult {
    return reading.total === sent.total ? done(reading.securityWord) : { kind: 'ended-elsewhere', paid: true, paidTotal: reading.total };
  }
}
