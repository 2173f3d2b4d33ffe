import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, map } from 'rxjs';

/** The click-and-collect receipt: a style sheet and an HTML fragment, as the point of sale answers it. */
export interface ClickCollectReceipt {
  css?: string | null;
  html?: string | null;
  [field: string]: unknown;
}

interface TransactionSlice {
  isLoading?: boolean;
  transactionReceipt?: ClickCollectReceipt | null;
}

const TRANSACTION_SLICE = 'transactionFeature';

/**
 * The receipt part of the scan-and-go transaction slice, reached by slice key and action type text: the
 * order screens need only these four names of it.
 */
@Injectable({ providedIn: 'root' })
export class TransactionReceiptAccess {
  private readonly store = inject(Store);
  private readonly slice$: Observable<TransactionSlice | undefined> = this.store.select(
    (state: Record<string, unknown>) => state[TRANSACTION_SLICE] as TransactionSlice | undefined,
  );

  readonly transactionReceipt$: Observable<ClickCollectReceipt | null> = this.slice$.pipe(map((s) => s?.transactionReceipt ?? null));
  readonly isLoading$: Observable<boolean> = this.slice$.pipe(map((s) => !!s?.isLoading));

  loadTransactionReceipt(transactionId: string | number): void {
    this.store.dispatch({ type: '[Transaction] LoadTransactionReceipt', transactionId });
  }

  clearTransactionReceiptAction(): void {
    this.store.dispatch({ type: '[Transaction] ClearTransactionReceiptAction' });
  }
}
