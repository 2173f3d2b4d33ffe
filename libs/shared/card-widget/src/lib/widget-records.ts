import { CardWidgetEvents, CardWidgetSession, DnaPaymentMethodNames, DnaPaymentRecord, DnaWidgetSettings, WIDGET_CONTAINER } from './dna-payments';

/** Where the gateway's own payment page sends the customer back to. */
export interface SaleReturnAddresses {
  returnUrl: string;
  failureReturnUrl: string;
}

export interface SaleWidgetOptions {
  /** The container the settings name (`CHECKOUT_WIDGET_CONTAINER` or `WIDGET_CONTAINER`). */
  container: string;
  /** Company configuration 824: the sale also offers Google Pay and Apple Pay. */
  allowWalletPay: boolean;
  events: CardWidgetEvents;
}

/** `configure` settings of a sale (checkout or wallet top-up): the bank card, wallets when allowed, the saved cards. */
export function saleWidgetSettings(session: CardWidgetSession, methods: DnaPaymentMethodNames, options: SaleWidgetOptions): DnaWidgetSettings {
  const names = options.allowWalletPay ? [methods.BankCard, methods.GooglePay, methods.ApplePay] : [methods.BankCard];
  return {
    isTestMode: session.testing,
    isEnableDonation: false,
    paymentMethods: names.map((name) => ({ name })),
    events: options.events,
    embeddedWidget: { container: options.container },
    cards: Array.isArray(session.savedCards) ? [...session.savedCards] : [],
  };
}

/** `configure` settings of a card registration: every method, no saved cards. */
export function registrationWidgetSettings(session: CardWidgetSession, methods: DnaPaymentMethodNames, events: CardWidgetEvents): DnaWidgetSettings {
  return {
    isTestMode: session.testing,
    isEnableDonation: false,
    paymentMethods: [methods.BankCard, methods.card, methods.GooglePay, methods.ApplePay].map((name) => ({ name })),
    events,
    embeddedWidget: { container: WIDGET_CONTAINER },
  };
}

function baseRecord(session: CardWidgetSession, transactionType: DnaPaymentRecord['transactionType']): DnaPaymentRecord {
  return {
    invoiceId: session.invoiceId,
    transactionType,
    amount: session.amount,
    currency: 'GBP',
    description: session.description,
    merchantCustomData: session.merchantCustomData,
    paymentSettings: {
      terminalId: session.paymentSettings?.terminalId,
      callbackUrl: session.paymentSettings?.callbackUrl,
      failureCallbackUrl: session.paymentSettings?.failureCallbackUrl,
    },
    customerDetails: { accountDetails: { accountId: session.customerDetails?.accountDetails?.accountId } },
    auth: session.auth,
  };
}

/** The payment record of a sale, for `openPaymentPage`. */
export function salePaymentRecord(session: CardWidgetSession, addresses: SaleReturnAddresses): DnaPaymentRecord {
  const record = baseRecord(session, 'SALE');
  record.paymentSettings = {
    terminalId: record.paymentSettings.terminalId,
    returnUrl: addresses.returnUrl,
    failureReturnUrl: addresses.failureReturnUrl,
    callbackUrl: record.paymentSettings.callbackUrl,
    failureCallbackUrl: record.paymentSettings.failureCallbackUrl,
  };
  return record;
}

/** The payment record of a card registration, for `openPaymentIframeWidget`. */
export function registrationPaymentRecord(session: CardWidgetSession): DnaPaymentRecord {
  return { ...baseRecord(session, 'VERIFICATION'), periodic: { periodicType: 'ucof' } };
}
