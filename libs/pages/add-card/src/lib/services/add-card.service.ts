import { Injectable, OnDestroy, Provider, inject } from '@angular/core';
import { OrderFacade, PaymentSessionCreateResponse } from '@tesk/domain/order';
import { PaymentCardsFacade, PaymentCardsFlowType } from '@tesk/domain/payment-cards';
import { ToastFacade } from '@tesk/domain/toast';
import { LoyaltyWebsiteFacade } from '@tesk/pages/loyalty-website';
import { CARD_WIDGET_PROVIDERS, CardWidgetExchange, OneShotHandler } from '@tesk/shared/card-widget';
import { PlatformIdentityService } from '@tesk/shared/platform-identity';
import { Subscription, filter, map, merge, take, withLatestFrom } from 'rxjs';

const VERIFICATION = 'Verification';
export const CARD_NOT_ADDED = 'Could not add card. Please try again later';

/**
 * Adding a saved card, then judging the cards again with the caller's flow. Inside the native shell
 * the loyalty web site's card page opens in the in-app browser, which reports when it is closed. A web
 * page cannot learn when a page it opened elsewhere is done, so on the web the card is registered in
 * the gateway's own frame instead, and the frame's end counts as that close.
 */
@Injectable()
export class AddCardService implements OnDestroy {
  private readonly platform = inject(PlatformIdentityService);
  private readonly loyaltyWebsite = inject(LoyaltyWebsiteFacade);
  private readonly orderFacade = inject(OrderFacade);
  private readonly paymentCardsFacade = inject(PaymentCardsFacade);
  private readonly toastFacade = inject(ToastFacade);
  private readonly widget = inject(CardWidgetExchange);
  private waiting?: Subscription;
  private flow = PaymentCardsFlowType.LocationSelection;
  /** One registration, one reload of the cards, however often the frame reports. */
  private readonly frameClosed = new OneShotHandler(() => {
    this.orderFacade.clearState('createSession');
    this.paymentCardsFacade.loadPaymentCards(this.flow);
  });

  addCard(flow: PaymentCardsFlowType): void {
    if (this.platform.isNativeShell()) {
      if (flow === PaymentCardsFlowType.LocationSelection) this.loyaltyWebsite.openAddCardFromLocationSelection();
      else this.loyaltyWebsite.openAddCardFromSelectCard();
      return;
    }
    this.registerInFrame(flow);
  }

  ngOnDestroy(): void {
    this.waiting?.unsubscribe();
    if (this.frameClosed.isArmed) this.widget.close();
    this.frameClosed.disarm();
  }

  // A session left by an earlier payment is dropped first, so only this request's answer opens the frame.
  private registerInFrame(flow: PaymentCardsFlowType): void {
    this.waiting?.unsubscribe();
    this.flow = flow;
    this.orderFacade.clearState('createSession');
    const session$ = this.orderFacade.getPaymentSessionCreate$.pipe(
      withLatestFrom(this.orderFacade.paymentSessionIntent$),
      filter(([session, intent]) => !!session && intent === VERIFICATION),
      map(([session]) => session),
    );
    const failed$ = this.orderFacade.failures$.pipe(
      filter((failure) => !!failure),
      map(() => null),
    );
    this.waiting = merge(session$, failed$)
      .pipe(take(1))
      .subscribe((session) => {
        if (session) void this.openFrame(session);
        else this.toastFacade.showToastErrorMessage(CARD_NOT_ADDED);
      });
    this.orderFacade.sessionCreate({ intent: VERIFICATION });
  }

  private async openFrame(session: PaymentSessionCreateResponse): Promise<void> {
    this.frameClosed.arm();
    const opened = await this.widget.openRegistration(session, {
      opened: () => undefined,
      paid: () => {
        if (!this.frameClosed.isArmed) return;
        this.widget.close();
        this.frameClosed.fire();
      },
      cancelled: () => this.frameClosed.fire(),
      // The customer stays with the prompt and may try again.
      declined: () => {
        this.widget.close();
        this.frameClosed.disarm();
        this.toastFacade.showToastErrorMessage(CARD_NOT_ADDED);
      },
    });
    // The exchange has told the customer that card payment is not available now.
    if (!opened) this.frameClosed.disarm();
  }
}

/** What a screen that adds cards puts in its component's providers. */
export const ADD_CARD_PROVIDERS: Provider[] = [...CARD_WIDGET_PROVIDERS, AddCardService];
