/*
 * Requests the site's payment methods with the caller's version hash as the last path segment, and
 * passes the versioned answer and any error on unhandled.
 */
import { Injectable, inject } from '@angular/core';
import { HttpService, VersionedData } from '@tesk/shared/http';
import { Observable } from 'rxjs';
import { PaymentDto } from '../dtos/payment.dto';

@Injectable({ providedIn: 'root' })
export class PaymentsService {
  private readonly http = inject(HttpService);
  readonly path = 'versionedupdate/payments';

  getPayments(versionHash: string): Observable<VersionedData<PaymentDto>> {
    return this.http.makeGet<VersionedData<PaymentDto>>(`${this.path}/${versionHash}`);
  }
}
