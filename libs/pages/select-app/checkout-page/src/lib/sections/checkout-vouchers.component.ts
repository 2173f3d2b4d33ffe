import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { Icons } from '@tesk/shared/common-ui';
import { ShownVoucher } from '../store/checkout.state';
import { VoucherView } from '../store/checkout.view';

/** The signed-in customer's vouchers: select, apply, remove all, and the notice of the last "Apply". */
@Component({
  selector: 'corvane-tesk-checkout-vouchers',
  templateUrl: './checkout-vouchers.component.html',
  styleUrl: './checkout-vouchers.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CheckoutVouchersComponent {
  readonly view = input.required<VoucherView>();
  readonly skeleton = input.required<boolean>();
  readonly voucherTapped = output<ShownVoucher>();
  readonly applyTapped = output<void>();
  readonly removeTapped = output<void>();
  readonly listToggled = output<void>();
  readonly noticeClosed = output<void>();
  readonly icons = Icons.svg;
}
