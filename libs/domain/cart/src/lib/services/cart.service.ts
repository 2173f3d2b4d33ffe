import { Injectable } from '@angular/core';
import { CartItem } from '@tesk/shared/contracts';
import { Observable, of } from 'rxjs';

/** The basket lives on the device: there is nothing to fetch. */
@Injectable()
export class CartService {
  getCart(): Observable<CartItem[]> {
    return of([]);
  }
}
