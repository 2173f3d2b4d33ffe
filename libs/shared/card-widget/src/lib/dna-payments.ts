/** The names the gateway script gives its payment methods, as its global `paymentMethods` holds them. */
export interface DnaPaymentMethodNames {
  BankCard: string;
  card: string;
  GooglePay: string;
  ApplePay: string;
}

/** The widget's four reports; the gateway calls each without arguments. */
export interface CardWidgetEvents {
  opened(): void;
  cancelled(): void;
  paid(): void;
  declined(): void;
}

/** What `configure` of the gateway script takes. */
export interface DnaWidgetSettings {
  isTestMode: boolean | undefined;
  isEnableDonation: boolean;
  paymentMethods: Array<{ name: string }>;
  events: CardWidgetEvents;
  embeddedWidget: { container: string };
  /** Saved cards offered for a sale; a card registration gives none. */
  cards?: unknown[];
}

/** What the opening call takes: `openPaymentPage` for a sale, `openPaymentIframeWidget` for a card registration. */
export interface DnaPaymentRecord {
  invoiceId: string;
  transactionType: 'SALE' | 'VERIFICATION';
  amount: number | undefined;
  currency: 'GBP';
  description: string | undefined;
  merchantCustomData: string | undefined;
  paymentSettings: {
    terminalId: string | undefined;
    returnUrl?: string;
    failureReturnUrl?: string;
    callbackUrl: string | undefined;
    failureCallbackUrl: string | undefined;
  };
  customerDetails: { accountDetails: { accountId: string | number | undefined } };
  periodic?: { periodicType: 'ucof' };
  auth: unknown;
}

/** The global object the gateway script defines once it has loaded. */
export interface DnaPaymentsApi {
  paymentMethods: DnaPaymentMethodNames;
  configure(settings: DnaWidgetSettings): void;
  openPaymentPage(record: DnaPaymentRecord): void;
  openPaymentIframeWidget(record: DnaPaymentRecord): void;
  closePaymentWidget(): void;
}

/**
 * The fields of a payment-session answer that the widget is given; the app passes them through unchanged.
 * The order slice's session answer has this shape.
 */
export interface CardWidgetSession {
  invoiceId: string;
  dnaScriptUrl?: string;
  testing?: boolean;
  savedCards?: unknown[];
  amount?: number;
  description?: string;
  merchantCustomData?: string;
  paymentSettings?: { terminalId?: string; callbackUrl?: string; failureCallbackUrl?: string };
  customerDetails?: { accountDetails?: { accountId?: string | number } };
  auth?: unknown;
}

/** The registry name of the gateway script and the id its script element carries. */
export const DNA_PAYMENTS_SCRIPT = 'DNAPayments';
export const PAYMENT_SCRIPT_ELEMENT_ID = 'paymentScript';

/** Widget containers named in the settings: the checkout's, and the wallet top-up's and card registration's. */
export const CHECKOUT_WIDGET_CONTAINER = '#dna-embedded-widget-container-checkout';
export const WIDGET_CONTAINER = '#dna-embedded-widget-container';

/** The gateway's global object in a window, once its script has run. */
export function dnaPaymentsOf(view: Window | null | undefined): DnaPaymentsApi | undefined {
  const api = (view as (Window & { DNAPayments?: DnaPaymentsApi }) | null | undefined)?.DNAPayments;
  return api && typeof api.configure === 'function' ? api : undefined;
}
