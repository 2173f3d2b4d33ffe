import { Injectable, inject } from '@angular/core';
import { HttpService } from '@tesk/shared/http';
import { Observable } from 'rxjs';
import { FavouriteRecord } from '../+state/favourite-item.state';

// The signed-in account's vouchers and purses, which the favourites reconcile with. Their own
// libraries do not publish a voucher or purse service yet; until they do, these two plain requests
// stand in for them (no parameters, no extra header, errors reach the caller unchanged).
@Injectable()
export class LoyaltyListsAccess {
  private readonly http = inject(HttpService);

  getVouchers(): Observable<FavouriteRecord[]> {
    return this.http.makeGet<FavouriteRecord[]>('vouchers');
  }

  getPurses(): Observable<FavouriteRecord[]> {
    return this.http.makeGet<FavouriteRecord[]>('purses');
  }
}
