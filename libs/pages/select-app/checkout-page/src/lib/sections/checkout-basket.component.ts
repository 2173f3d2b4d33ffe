import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { BasketView } from '../store/checkout.view';

/** The basket's lines with the subtotal, the discounts, the redeemed purse amounts and the total. */
@Component({
  selector: 'corvane-tesk-checkout-basket',
  templateUrl: './checkout-basket.component.html',
  styleUrl: './checkout-basket.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CheckoutBasketComponent {
  readonly view = input.required<BasketView>();
  readonly currency = input.required<string>();
}
