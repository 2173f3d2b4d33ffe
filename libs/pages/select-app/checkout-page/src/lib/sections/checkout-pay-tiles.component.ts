import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { PurseDto } from '@tesk/domain/purses';
import { Icons } from '@tesk/shared/common-ui';
import { PayView } from '../store/checkout.view';

/** The payment tiles: the card, the purses, and the card-payment purse offered to finish a split. */
@Component({
  selector: 'corvane-tesk-checkout-pay-tiles',
  templateUrl: './checkout-pay-tiles.component.html',
  styleUrl: './checkout-pay-tiles.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CheckoutPayTilesComponent {
  readonly view = input.required<PayView>();
  readonly skeleton = input.required<boolean>();
  readonly currency = input.required<string>();
  readonly cardTapped = output<number>();
  readonly purseTapped = output<PurseDto>();
  readonly defaultCardChosen = output<{ cardID: number | null; purse: PurseDto }>();
  readonly editCardsTapped = output<void>();
  readonly lookAgainTapped = output<void>();
  readonly icons = Icons.svg;
}
