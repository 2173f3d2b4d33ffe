import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TransactionFacade } from '@tesk/domain/transaction';
import { map } from 'rxjs';

interface BasketSectionView {
  isBasketEmpty: boolean;
  productName: string;
  productPrice: number | null;
}

/** The scanning screen's foot: the last current line with its price, and the basket total. */
@Component({
  selector: 'corvane-tesk-basket-section',
  template: `
    @if (view$ | async; as view) {
      <div class="basket-section" [class.disabled]="view.isBasketEmpty" role="status" aria-live="polite">
        <div class="basket-half last-product">
          <div class="product-name" [title]="view.productName">{{ view.productName }}</div>
          @if (view.productPrice) {
            <div class="basket-row"><span>Price</span><span>{{ view.productPrice | priceExtract }}</span></div>
          }
        </div>
        <div class="basket-divider" aria-hidden="true"></div>
        <div class="basket-half basket-total">
          <div class="basket-row total-row"><span>Total</span><span>{{ totalPrice$ | async | priceExtract }}</span></div>
        </div>
      </div>
    }
  `,
  styles: `
    /* It grows with its text (a long name, a reader's own text spacing) rather than cutting it short. */
    .basket-section {
      display: flex;
      align-items: stretch;
      width: 100%;
      min-height: 70px;
      color: #fff;
      background: var(--ion-color-primary);
    }
    /* A darker grey than the kit's gradient keeps the white text readable. */
    .basket-section.disabled {
      background: linear-gradient(120deg, #5c5c5c, #707070);
    }
    .basket-half {
      flex: 1 1 0;
      min-width: 0;
      display: flex;
      flex-direction: column;
      justify-content: center;
      padding: 6px 12px;
    }
    .basket-divider {
      width: 1px;
      margin: 12px 0;
      background: rgba(255, 255, 255, 0.6);
    }
    .product-name {
      overflow-wrap: anywhere;
    }
    .basket-row {
      display: flex;
      flex-wrap: wrap;
      justify-content: space-between;
      gap: 0 8px;
    }
    .total-row {
      font-size: 20px;
      font-weight: bold;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class BasketSectionComponent {
  private readonly transactionFacade = inject(TransactionFacade);

  readonly view$ = this.transactionFacade.lastAddedProduct$.pipe(
    map(
      (line): BasketSectionView =>
        line
          ? { isBasketEmpty: false, productName: line.name ?? '', productPrice: line.price?.value ?? null }
          : { isBasketEmpty: true, productName: 'Scan a product', productPrice: null },
    ),
  );
  readonly totalPrice$ = this.transactionFacade.totalPrice$;
}
