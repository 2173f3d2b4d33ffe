// The exchange with the gateway's hosted card widget, shared by every screen that takes a card.
//
// - SharedCardWidgetModule.forRoot(settings): the build's gateway origin, URL scheme and app id.
// - CARD_WIDGET_PROVIDERS: a screen's own CardWidgetScriptLoader, CardWidgetFocus and CardWidgetExchange.
// - CardWidgetExchange.openSale / openRegistration: load the script, configure, open.
// - CardWidgetScriptLoader: the script registry and loader (exact gateway-origin check).
// - saleWidgetSettings, registrationWidgetSettings, salePaymentRecord, registrationPaymentRecord: what the gateway is given.
// - CardWidgetReturnAddresses, webReturnAddress: the return addresses of a sale (`ps` on the web).
// - OneShotHandler: at most one run per arming (one payment, one result).
// - CurrentPage: the page's path and its reload, for the widget's events.
// - CardWidgetFocus: the widget as a modal dialog by keys and for readers; the focus back to its opener.
export * from './lib/dna-payments';
export * from './lib/card-widget-settings';
export * from './lib/script-loader';
export * from './lib/widget-records';
export * from './lib/return-addresses';
export * from './lib/one-shot-handler';
export * from './lib/card-widget-exchange';
export * from './lib/current-page';
export * from './lib/shared-card-widget.module';
export * from './lib/widget-focus';
