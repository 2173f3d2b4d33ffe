import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TransactionFacade } from '@tesk/domain/transaction';
import { formatPounds } from '@tesk/shared/utils';
import { map } from 'rxjs';

/** The payment screens' foot: the basket total in the pound's currency format. */
@Component({
  selector: 'corvane-tesk-total-price-bar',
  template: `
    <div class="total-price-bar">
      <span>Total</span>
      <span>{{ total$ | async }}</span>
    </div>
  `,
  styles: `
    :host {
      position: fixed;
      left: 0;
      right: 0;
      bottom: 0;
      z-index: 10;
    }
    .total-price-bar {
      display: flex;
      justify-content: space-between;
      align-items: center;
      min-height: 50px;
      padding: 0 16px env(safe-area-inset-bottom);
      color: #fff;
      background: var(--ion-color-primary);
      font-size: 22px;
      font-weight: bold;
    }
    .total-price-bar > span {
      flex: 1 1 0;
    }
    .total-price-bar > span:last-child {
      text-align: right;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TotalPriceBarComponent {
  /** The two-decimal total text in the pound's currency format ("5.00" shows £5.00). */
  readonly total$ = inject(TransactionFacade).totalPrice$.pipe(map((total) => formatPounds(Number(total) || 0)));
}
