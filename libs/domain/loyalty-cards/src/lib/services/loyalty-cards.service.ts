import { Injectable, inject } from '@angular/core';
import { HttpService, pathSegment } from '@tesk/shared/http';
import { Observable } from 'rxjs';
import { AppleWalletPass, LoyaltyCardRecord } from '../+state/loyalty-cards.state';

/** Loyalty cards and wallet passes; answers are bare JSON. */
@Injectable({ providedIn: 'root' })
export class LoyaltyCardsService {
  private readonly http = inject(HttpService);

  getLoyaltyCards(): Observable<LoyaltyCardRecord[]> {
    return this.http.makeGet<LoyaltyCardRecord[]>('loyaltycards');
  }

  addLoyaltyCard(CardID: string | number): Observable<unknown> {
    return this.http.makePost('loyaltycard', null, null, { CardID: String(CardID) });
  }

  deleteLoyaltyCard(CardID: string | number): Observable<unknown> {
    // The id is one path segment, whatever the member typed when registering it.
    return this.http.makeDelete(`loyaltycard/${pathSegment(CardID)}`);
  }

  getGoogleWalletPass(): Observable<string> {
    return this.http.makeGet<string>('getgooglewalletpass');
  }

  getAppleWalletPass(): Observable<AppleWalletPass> {
    return this.http.makeGet<AppleWalletPass>('getapplewalletpass');
  }
}
