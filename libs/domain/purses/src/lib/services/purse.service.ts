/*
 * Turns each purse request into one call on the shared HTTP service and returns that call's
 * observable as it comes, without mapping values or catching errors.
 */
import { Injectable, inject } from '@angular/core';
import { HttpService } from '@tesk/shared/http';
import { Observable } from 'rxjs';
import { CashlessPaymentDto, CashlessResponseDto, PurseDto, PurseTopupOptionsDto } from '../models/purse.models';

/** The purse endpoints; answers are bare JSON. */
@Injectable({ providedIn: 'root' })
export class PurseService {
  private readonly http = inject(HttpService);

  getPurses(): Observable<PurseDto[]> {
    return this.http.makeGet<PurseDto[]>('purses');
  }

  setTopupOption(payload: { purseTopupOptions: PurseTopupOptionsDto }): Observable<unknown> {
    // Posts the inner options object alone; the `purseTopupOptions` wrapper stays behind.
    return this.http.makePost('setpursetopupoptions', payload.purseTopupOptions);
  }

  /**
   * The answer may be null, so callers must check before reading it.
   */
  setCashlessPayment(cashlessPayment: CashlessPaymentDto): Observable<CashlessResponseDto | null> {
    return this.http.makePost<CashlessResponseDto | null>('payment/cashlesspayment', cashlessPayment);
  }
}
