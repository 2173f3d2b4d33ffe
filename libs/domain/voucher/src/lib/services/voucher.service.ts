import { Injectable, inject } from '@angular/core';
import { HttpService } from '@tesk/shared/http';
import { Observable } from 'rxjs';
import { VoucherAutoApply, VoucherDto } from '../+state/voucher.state';

@Injectable({ providedIn: 'root' })
export class VoucherService {
  private readonly http = inject(HttpService);

  /** The answer is the list itself, handed on as it comes. */
  getVouchers(): Observable<VoucherDto[]> {
    return this.http.makeGet<VoucherDto[]>('vouchers');
  }

  /** Read as text: whatever a successful answer holds, it is not used, so it cannot fail to parse. */
  setVoucherAutoApply(payload: { voucherAutoApply: VoucherAutoApply }): Observable<unknown> {
    const { voucherID, autoApply } = payload.voucherAutoApply;
    return this.http.makePost('setvoucherautoapply', { voucherID, autoApply }, 'text');
  }
}
