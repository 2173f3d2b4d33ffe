import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, NgZone, Provider, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular';
import { AlertService } from '@tesk/shared/alert';
import { FocusKeeper } from '@tesk/shared/focus-keeping';
import { CardWidgetEvents, CardWidgetSession, DnaPaymentsApi, WIDGET_CONTAINER, dnaPaymentsOf } from './dna-payments';
import { CardWidgetReturnAddresses } from './return-addresses';
import { CardWidgetScriptLoader } from './script-loader';
import { CardWidgetFocus } from './widget-focus';
import { SaleWidgetOptions, registrationPaymentRecord, registrationWidgetSettings, salePaymentRecord, saleWidgetSettings } from './widget-records';

export const CARD_PAYMENT_UNAVAILABLE_TITLE = 'Payment unavailable';
export const CARD_PAYMENT_UNAVAILABLE_TEXT = 'Card payment is not available right now. Please try again later.';

/**
 * Tells the customer that the card widget cannot be opened: the wait for it is over (the loading
 * overlay a screen put up for it goes, as when the widget opens) and the app's alert says so.
 */
export const CARD_PAYMENT_UNAVAILABLE = new InjectionToken<() => void>('CARD_PAYMENT_UNAVAILABLE', {
  providedIn: 'root',
  factory: () => {
    const alerts = inject(AlertService);
    const loadings = inject(LoadingController);
    return () =>
      void loadings
        .getTop()
        .then((loading) => loading?.dismiss())
        .catch(() => undefined)
        .then(() => alerts.presentAlert(CARD_PAYMENT_UNAVAILABLE_TITLE, CARD_PAYMENT_UNAVAILABLE_TEXT, [{ text: 'OK', role: 'cancel' }], true));
  },
});

/**
 * One screen's exchange with the hosted card widget: loads the session's gateway script, configures the
 * widget and opens it. The widget's reports reach the screen's handlers inside Angular's zone.
 */
@Injectable()
export class CardWidgetExchange {
  private readonly loader = inject(CardWidgetScriptLoader);
  private readonly addresses = inject(CardWidgetReturnAddresses);
  private readonly zone = inject(NgZone);
  private readonly document = inject(DOCUMENT);
  private readonly focus = inject(CardWidgetFocus);
  private readonly keeper = inject(FocusKeeper);

  private readonly unavailable = inject(CARD_PAYMENT_UNAVAILABLE);

  /**
   * Opens the gateway's payment page for a sale. Resolves false, with the load result written to the
   * console, when the script is refused or does not load: then nothing opens, and the customer is told
   * that card payment is not available now.
   */
  async openSale(session: CardWidgetSession, options: SaleWidgetOptions): Promise<boolean> {
    const opener = this.keeper.lastControl();
    const api = await this.gateway(session);
    if (!api) return false;
    const events = this.inZone(options.events);
    api.configure(saleWidgetSettings(session, api.paymentMethods, { ...options, events }));
    this.focus.opening(options.container, () => this.escaped(events), opener);
    api.openPaymentPage(salePaymentRecord(session, this.addresses.forSale()));
    this.focus.opened();
    return true;
  }

  /** Opens the gateway's card-registration frame; false as for a sale. */
  async openRegistration(session: CardWidgetSession, events: CardWidgetEvents): Promise<boolean> {
    const opener = this.keeper.lastControl();
    const api = await this.gateway(session);
    if (!api) return false;
    const reports = this.inZone(events);
    api.configure(registrationWidgetSettings(session, api.paymentMethods, reports));
    this.focus.opening(WIDGET_CONTAINER, () => this.escaped(reports), opener);
    api.openPaymentIframeWidget(registrationPaymentRecord(session));
    this.focus.opened();
    return true;
  }

  /** Closes the widget, when the gateway script is there; the focus goes back to what opened it. */
  close(): void {
    dnaPaymentsOf(this.document.defaultView)?.closePaymentWidget();
    this.focus.closed();
  }

  /** Escape leaves the widget as its Cancel does: it closes, and the screen hears that it was cancelled. */
  private escaped(events: CardWidgetEvents): void {
    this.close();
    events.cancelled();
  }

  private async gateway(session: CardWidgetSession): Promise<DnaPaymentsApi | undefined> {
    const result = await this.loader.loadGatewayScript(session.dnaScriptUrl);
    const api = result.loaded ? dnaPaymentsOf(this.document.defaultView) : undefined;
    if (!api) {
      console.log(result);
      this.unavailable();
    }
    return api;
  }

  private inZone(events: CardWidgetEvents): CardWidgetEvents {
    return {
      opened: () => this.zone.run(() => events.opened()),
      cancelled: () => this.zone.run(() => events.cancelled()),
      paid: () => this.zone.run(() => events.paid()),
      declined: () => this.zone.run(() => events.declined()),
    };
  }
}

/** What a screen that takes cards adds to its component's providers: its own loader and exchange. */
export const CARD_WIDGET_PROVIDERS: Provider[] = [CardWidgetScriptLoader, CardWidgetFocus, CardWidgetExchange];
