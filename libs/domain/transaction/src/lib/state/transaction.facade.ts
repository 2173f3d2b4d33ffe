/*
 * Gives the rest of the code one access point to the transaction slice: streams to read it and a
 * method to ask for a change. Writing goes through the store, so a result comes back through the
 * same streams.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, map } from 'rxjs';
import { TransactionFlowType } from '../models/transaction.models';
import { removeAllProductsFromTransactionAction } from './transaction.actions';
import * as S from './transaction.selectors';

@Injectable()
export class TransactionFacade {
  private readonly store = inject(Store);

  readonly transactionState$ = this.store.select(S.getTransactionState);
  readonly isLoading$ = this.store.select(S.getIsLoading);
  readonly failures$ = this.store.select(S.getFailures);
  readonly products$ = this.store.select(S.getProducts);
  readonly transactionFlowType$ = this.store.select(S.getTransacitonFlowType);
  readonly wordOfTheDay$ = this.store.select(S.getWordOfTheDay);
  readonly transactionId$ = this.store.select(S.getTransactionId);
  readonly transactionReceipt$ = this.store.select(S.getTransactionReceipt);
  /** Removed lines count: the server still has to hear of them. */
  readonly isTransactionOpened$: Observable<boolean> = this.products$.pipe(map((products) => !!products && products.length > 0));

  /**
   * Only dispatches: the reducer raises isDeletingInProgress and keeps the products, so
   * isTransactionOpened$ stays true after this call until something else empties the list.
   */
  removeAllProductsFromTransaction(transactionFlowType: TransactionFlowType): void {
    this.store.dispatch(removeAllProductsFromTransactionAction({ transactionFlowType }));
  }
}
