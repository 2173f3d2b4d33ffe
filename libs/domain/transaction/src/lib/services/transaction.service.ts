import { Injectable, inject } from '@angular/core';
import { HttpService, pathSegment } from '@tesk/shared/http';
import { Observable } from 'rxjs';
import { TransactionDto, TransactionReceiptDto, TransactionResponseDto } from '../dtos/transaction.dtos';
import { ReferenceId } from '../models/transaction.models';

@Injectable({ providedIn: 'root' })
export class TransactionService {
  private readonly http = inject(HttpService);

  /** Pays with the saved card, or cancels the open transaction with card id 0. */
  submitTransaction(transaction: TransactionDto, paymentCardId: ReferenceId): Observable<TransactionResponseDto> {
    return this.http.makePost<TransactionResponseDto>('transaction/pay/' + pathSegment(paymentCardId), transaction);
  }

  getTransactionReceipt(transactionID: ReferenceId): Observable<TransactionReceiptDto> {
    return this.http.makeGet<TransactionReceiptDto>('transaction/corvposreceipt/' + pathSegment(transactionID));
  }
}
