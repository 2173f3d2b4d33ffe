import { ChangeDetectionStrategy, Component, OnDestroy, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { TransactionFacade } from '@tesk/domain/transaction';
import { SELECT_APP_SIMPLE_TABS } from '@tesk/shared/utils';

/** The end of a paid visit: the transaction id and the security code staff may ask to see at the exit. */
@Component({
  selector: 'corvane-tesk-payment-confimation-page',
  templateUrl: './payment-confirmation.page.html',
  styleUrl: './payment-confirmation.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PaymentConfimationPageComponent implements OnDestroy {
  private readonly transactionFacade = inject(TransactionFacade);
  private readonly navController = inject(NavController);

  readonly transactionId$ = this.transactionFacade.transactionId$;
  readonly wordOfTheDay$ = this.transactionFacade.wordOfTheDay$;

  /** Home, replacing everything beneath; the visit was cleared when the payment went through. */
  shopAgain(): void {
    void this.navController.navigateRoot(SELECT_APP_SIMPLE_TABS);
  }

  // Left, whichever way: the confirmation is no longer kept for a restart.
  ngOnDestroy(): void {
    this.transactionFacade.leaveConfirmation();
  }
}
