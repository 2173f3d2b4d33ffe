import { Injectable, inject } from '@angular/core';
import { HttpService } from '@tesk/shared/http';
import { Observable } from 'rxjs';

/** Favourites stay on the device; this request exists on the API but the app never sends it. */
@Injectable({ providedIn: 'root' })
export class FavouriteItemService {
  private readonly http = inject(HttpService);

  getAccountFavouriteItem(body: unknown): Observable<unknown> {
    return this.http.makePost('getaccountFavouriteItem', body);
  }
}
