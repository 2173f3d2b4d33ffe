import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, filter } from 'rxjs';
import { TransactionReceiptResponseDto } from '../dtos/transaction-receipt-response.dto';
import { getTransactionReceiptAction } from './transaction-receipt.actions';
import { getIsLoading, getTransactionReceipt } from './transaction-receipt.selectors';

@Injectable({ providedIn: 'root' })
export class TransactionReceiptFacade {
  private readonly store = inject(Store);

  readonly isLoading$ = this.store.select(getIsLoading);
  /** The held receipt; nothing while none is held. */
  readonly transactionReceipt$: Observable<TransactionReceiptResponseDto[]> = this.store
    .select(getTransactionReceipt)
    .pipe(filter((receipt): receipt is TransactionReceiptResponseDto[] => receipt !== null));

  /** The held receipt, null while none is (a load under way included). */
  readonly heldReceipt$: Observable<TransactionReceiptResponseDto[] | null> = this.store.select(getTransactionReceipt);

  getTransactionReceipt(seq: number): void {
    this.store.dispatch(getTransactionReceiptAction({ seq }));
  }
}
