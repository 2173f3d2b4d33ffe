import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { HttpService } from '@tesk/shared/http';
import { HistoryPage, HistoryRequest } from '../models/history.models';

@Injectable({ providedIn: 'root' })
export class HistoryService {
  private readonly http = inject(HttpService);

  /** The bearer token names the account; no tenant header. */
  getAccountHistory(body: HistoryRequest): Observable<HistoryPage | null> {
    return this.http.makePostRead<HistoryPage | null>('getaccounthistory', body);
  }
}
