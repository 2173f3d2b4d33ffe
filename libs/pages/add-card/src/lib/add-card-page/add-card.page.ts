/*
 * Prompts for a payment card and follows the can-pay result for as long as it calls for one. Each
 * result passes through the factory to become the texts shown; one the factory refuses goes to the
 * error handler and ends the subscription. The button hands over to AddCardService, which comes
 * from the component's own providers and so is destroyed with the screen.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ErrorHandler, OnDestroy, OnInit, inject } from '@angular/core';
import { PaymentCardsFacade, PaymentCardsFlowType } from '@tesk/domain/payment-cards';
import { Subscription } from 'rxjs';
import { PaymentInfoFactory } from '../factories/payment-info.factory';
import { PaymentInfo } from '../models/payment-info';
import { ADD_CARD_PROVIDERS, AddCardService } from '../services/add-card.service';

/** Before scanning: the account has no usable card; one button to add one. */
@Component({
  selector: 'corvane-tesk-add-card-page',
  templateUrl: './add-card.page.html',
  styleUrl: './add-card.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: ADD_CARD_PROVIDERS,
})
export class AddCardPageComponent implements OnInit, OnDestroy {
  paymentInfo: PaymentInfo | undefined;

  private readonly paymentCardsFacade = inject(PaymentCardsFacade);
  private readonly paymentInfoFactory = inject(PaymentInfoFactory);
  private readonly addCardService = inject(AddCardService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly cdr = inject(ChangeDetectorRef);
  private subscription?: Subscription;

  ngOnInit(): void {
    this.subscription = this.paymentCardsFacade.canPay$.subscribe((canPay) => {
      try {
        this.paymentInfo = this.paymentInfoFactory.getPaymentInfo(canPay);
        this.cdr.markForCheck();
      } catch (error) {
        // A result that needs no card (or none yet): the prompt shown stays, and the screen stops following.
        this.errorHandler.handleError(error);
        // A source that already holds a value emits during subscribe, before this.subscription is
        // assigned. Unsubscribing directly would then find undefined and the screen would keep
        // following; the microtask runs after the assignment.
        queueMicrotask(() => this.subscription?.unsubscribe());
      }
    });
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  redirectToLoyalty(): void {
    this.addCardService.addCard(PaymentCardsFlowType.LocationSelection);
  }
}
