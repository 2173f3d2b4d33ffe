import { Injectable, inject } from '@angular/core';
import { DraftOrderAccess } from '@tesk/shared/contracts';
import { Observable } from 'rxjs';
import { OrderFacade } from '../+state/order.facade';
import { OrderService } from './order.service';

/** The order slice's draft and its state at the back end, for the payments the purses library sends. */
@Injectable()
export class DraftOrderLookUp implements DraftOrderAccess {
  private readonly facade = inject(OrderFacade);
  private readonly service = inject(OrderService);

  readonly draftOrderID$: Observable<number> = this.facade.orderID$;

  isPlaced(orderID: number): Observable<boolean> {
    return this.service.isPlaced(orderID);
  }
}
