import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { Icons } from '@tesk/shared/common-ui';
import { DeliveryView } from '../store/checkout.view';

/** The collection time, with the seat or the delivery and table choice where the site delivers. */
@Component({
  selector: 'corvane-tesk-checkout-delivery',
  templateUrl: './checkout-delivery.component.html',
  styleUrl: './checkout-delivery.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CheckoutDeliveryComponent {
  readonly view = input.required<DeliveryView>();
  readonly placeChosen = output<string | number>();
  readonly childChosen = output<number>();
  readonly tableChosen = output<number>();
  readonly timeTapped = output<void>();
  readonly icons = Icons.svg;
}
