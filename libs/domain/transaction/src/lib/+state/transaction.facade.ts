import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { CommandOutcome } from '@tesk/shared/http';
import { Observable, combineLatest, distinctUntilChanged, map } from 'rxjs';
import { ReferenceId, SubmissionResult, TransactionFlowType, TransactionProduct } from '../models/transaction.models';
import * as A from './transaction.actions';
import * as S from './transaction.selectors';

@Injectable({ providedIn: 'root' })
export class TransactionFacade {
  private readonly store = inject(Store);

  readonly transactionState$ = this.store.select(S.getTransactionState);
  readonly isLoading$ = this.store.select(S.getIsLoading);
  readonly failures$ = this.store.select(S.getFailures);
  /** Every line, removed ones included. */
  readonly products$ = this.store.select(S.getProducts);
  readonly transactionFlowType$ = this.store.select(S.getTransacitonFlowType);
  readonly wordOfTheDay$ = this.store.select(S.getWordOfTheDay);
  readonly transactionId$ = this.store.select(S.getTransactionId);
  readonly transactionReceipt$ = this.store.select(S.getTransactionReceipt);
  /** The lines not removed, in scanning order; the empty list when there is none. */
  readonly currentProducts$ = this.store.select(S.getCurrentProducts);
  /** Removed lines count: the server still has to hear of them. */
  readonly isTransactionOpened$: Observable<boolean> = this.products$.pipe(map((products) => !!products && products.length > 0));
  readonly lastAddedProduct$: Observable<TransactionProduct | null> = this.currentProducts$.pipe(map((lines) => lines.at(-1) ?? null));
  readonly noOfItems$: Observable<number> = this.currentProducts$.pipe(map((lines) => lines.length));
  /** The current lines' prices summed, as text with two decimals ("0.00" when empty). */
  readonly totalPrice$ = this.store.select(S.getTotalPrice);
  readonly totalTax$ = this.store.select(S.getTotalTax);
  /** Where the pay or cancel under way stands. */
  readonly submission$ = this.store.select(S.getSubmission);
  /** The paid visit the confirmation shows, or null. */
  readonly confirmation$ = this.store.select(S.getConfirmation);
  /**
   * A payment whose answer was lost and whose outcome is not known yet (being looked up, or waiting
   * for the next look-up or the customer's "Look again"); null at any other time.
   */
  readonly paymentUnconfirmed$: Observable<CommandOutcome<SubmissionResult> | null> = combineLatest([this.submission$, this.transactionFlowType$]).pipe(
    map(([submission, flow]) =>
      flow === TransactionFlowType.Pay && (submission.phase === 'unknown' || submission.phase === 'looking-up') ? submission : null,
    ),
    distinctUntilChanged(),
  );

  removeProductFromTransaction(productLineNo: number): void {
    this.store.dispatch(A.removeProductFromTransactionAction({ productLineNo }));
  }

  /** Asks to empty the basket; the customer confirms first. */
  removeTransaction(): void {
    this.store.dispatch(A.removeTransactionAction());
  }

  removeAllProductsFromTransaction(transactionFlowType: TransactionFlowType): void {
    this.store.dispatch(A.removeAllProductsFromTransactionAction({ transactionFlowType }));
  }

  loadTransactionReceipt(transactionId: ReferenceId): void {
    this.store.dispatch(A.loadTransactionReceiptAction({ transactionId }));
  }

  clearTransactionReceiptAction(): void {
    this.store.dispatch(A.clearTransactionReceiptAction());
  }

  /** Asks once more whether a payment whose answer was lost went through. */
  lookAgain(): void {
    this.store.dispatch(A.lookUpSubmissionAction());
  }

  /** The customer has left the confirmation of the paid visit. */
  leaveConfirmation(): void {
    this.store.dispatch(A.leaveConfirmationAction());
  }
}
