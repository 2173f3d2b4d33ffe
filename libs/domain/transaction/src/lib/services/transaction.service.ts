import { Injectable, inject } from '@angular/core';
import { HttpService } from '@tesk/shared/http';
import { Observable } from 'rxjs';
import { TransactionDto, TransactionReceiptDto, TransactionResponseDto } from '../dtos/transaction.dtos';
import { ReferenceId } from '../models/transaction.models';

/** An id as one path segment: a whole number in digits, anything else percent-encoded. */
function idSegment(id: ReferenceId): string {
  return typeof id === 'number' && Number.isInteger(id) ? String(id) : encodeURIComponent(String(id));
}

@Injectable()
export class TransactionService {
  private readonly http = inject(HttpService);

  /** Pays with the saved card, or cancels the open transaction with card id 0. */
  submitTransaction(transaction: TransactionDto, paymentCardId: ReferenceId): Observable<TransactionResponseDto> {
    return this.http.makePost<TransactionResponseDto>('transaction/pay/' + idSegment(paymentCardId), transaction);
  }

  getTransactionReceipt(transactionID: ReferenceId): Observable<TransactionReceiptDto> {
    return this.http.makeGet<TransactionReceiptDto>('transaction/corvposreceipt/' + idSegment(transactionID));
  }
}
