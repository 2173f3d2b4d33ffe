import { DOCUMENT } from '@angular/common';
import { Injectable, NgZone, Provider, inject } from '@angular/core';
import { CardWidgetEvents, CardWidgetSession, DnaPaymentsApi, dnaPaymentsOf } from './dna-payments';
import { CardWidgetReturnAddresses } from './return-addresses';
import { CardWidgetScriptLoader } from './script-loader';
import { SaleWidgetOptions, registrationPaymentRecord, registrationWidgetSettings, salePaymentRecord, saleWidgetSettings } from './widget-records';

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

  /**
   * Opens the gateway's payment page for a sale. Resolves false, with the load result written to the
   * console, when the script is refused or does not load: then nothing opens and nothing is shown.
   */
  async openSale(session: CardWidgetSession, options: SaleWidgetOptions): Promise<boolean> {
    const api = await this.gateway(session);
    if (!api) return false;
    api.configure(saleWidgetSettings(session, api.paymentMethods, { ...options, events: this.inZone(options.events) }));
    api.openPaymentPage(salePaymentRecord(session, this.addresses.forSale()));
    return true;
  }

  /** Opens the gateway's card-registration frame; false as for a sale. */
  async openRegistration(session: CardWidgetSession, events: CardWidgetEvents): Promise<boolean> {
    const api = await this.gateway(session);
    if (!api) return false;
    api.configure(registrationWidgetSettings(session, api.paymentMethods, this.inZone(events)));
    api.openPaymentIframeWidget(registrationPaymentRecord(session));
    return true;
  }

  /** Closes the widget, when the gateway script is there. */
  close(): void {
    dnaPaymentsOf(this.document.defaultView)?.closePaymentWidget();
  }

  private async gateway(session: CardWidgetSession): Promise<DnaPaymentsApi | undefined> {
    const result = await this.loader.loadGatewayScript(session.dnaScriptUrl);
    const api = result.loaded ? dnaPaymentsOf(this.document.defaultView) : undefined;
    if (!api) console.log(result);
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
export const CARD_WIDGET_PROVIDERS: Provider[] = [CardWidgetScriptLoader, CardWidgetExchange];
