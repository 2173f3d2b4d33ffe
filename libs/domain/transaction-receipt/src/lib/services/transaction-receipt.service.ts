import { Injectable, inject } from '@angular/core';
import { HttpService, pathSegment } from '@tesk/shared/http';
import { Observable } from 'rxjs';
import { TransactionReceiptResponseDto } from '../dtos/transaction-receipt-response.dto';

@Injectable({ providedIn: 'root' })
export class TransactionReceiptService {
  private readonly http = inject(HttpService);

  /** One purchase's receipt: a bare list of pieces, no envelope, no tenant header. */
  getTransactionReceipt(seq: number): Observable<TransactionReceiptResponseDto[] | null> {
    return this.http.makeGet<TransactionReceiptResponseDto[] | null>('transaction/receipt/' + pathSegment(seq));
  }
}
