import { Injectable, inject } from '@angular/core';
import { HttpService } from '@tesk/shared/http';
import { Observable } from 'rxjs';
import { PurchaseHistoryItemDto } from '../dtos/purchase-history-item.dto';

@Injectable({ providedIn: 'root' })
export class PurchaseHistoryService {
  private readonly http = inject(HttpService);

  readonly path = 'transaction/summary';

  /** The signed-in account's purchases: a bare list, no envelope, no tenant header. */
  getPurchaseHistory(): Observable<PurchaseHistoryItemDto[]> {
    return this.http.makeGet<PurchaseHistoryItemDto[]>(this.path);
  }
}
