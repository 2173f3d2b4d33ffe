import { Injectable, inject } from '@angular/core';
import { HttpService } from '@tesk/shared/http';
import { Observable } from 'rxjs';
import { TransactionReceiptResponseDto } from '../dtos/transaction-receipt-response.dto';

/** A sequence number as one path segment: digits for a safe whole number, anything else percent-encoded. */
export function seqSegment(seq: unknown): string {
  return typeof seq === 'number' && Number.isSafeInteger(seq) ? String(seq) : encodeURIComponent(String(seq));
}

@Injectable()
export class TransactionReceiptService {
  private readonly http = inject(HttpService);

  /** One purchase's receipt: a bare list of pieces, no envelope, no tenant header. */
  getTransactionReceipt(seq: number): Observable<TransactionReceiptResponseDto[] | null> {
    return this.http.makeGet<TransactionReceiptResponseDto[] | null>('transaction/receipt/' + seqSegment(seq));
  }
}
