import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { PaymentDto, PaymentsFacade } from '@tesk/domain/payments';
import { TileListItem } from '@tesk/shared/components';
import { Observable, map } from 'rxjs';

/** The first step of paying: one tile per payment method of the site; a tap stores it and opens the card choice. */
@Component({
  selector: 'corvane-tesk-payment-page',
  template: `
    <corvane-tesk-general-header title="Payment method"></corvane-tesk-general-header>
    <ion-content class="background-image">
      <div class="max-container generic-width payment-column">
        <h2 class="instructions-top-text">Choose a payment method</h2>
        <corvane-tesk-tile-list
          [itemsList]="paymentTiles$ | async"
          icon="card-purchase-icon"
          (clickEvent)="selectPayment($any($event))"
        ></corvane-tesk-tile-list>
      </div>
    </ion-content>
    <corvane-tesk-total-price-bar></corvane-tesk-total-price-bar>
  `,
  styles: `
    .payment-column {
      padding-bottom: 80px;
    }
    .instructions-top-text {
      font-weight: normal;
      line-height: 1.3;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PaymentPageComponent {
  private readonly paymentsFacade = inject(PaymentsFacade);

  /** No list held counts as none. */
  readonly paymentTiles$: Observable<TileListItem[]> = this.paymentsFacade.payments$.pipe(
    map((payments) => (Array.isArray(payments) ? payments : []).map((payment) => ({ name: payment?.name ?? '', id: payment?.id }))),
  );

  selectPayment(paymentId: PaymentDto['id']): void {
    this.paymentsFacade.selectPayment(paymentId);
  }
}
