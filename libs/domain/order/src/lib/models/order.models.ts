import { CartItem } from '@tesk/shared/contracts';

/** Where an order is taken; absent or null for collection. */
export interface OrderDelivery {
  location?: string;
  locationID?: number;
  tableID?: number;
  tableNo?: number | string;
}

/** A discount of a pricing answer; sent back whole, whatever further fields it carries. */
export interface DiscountEntry {
  voucherID: number;
  value: number | string;
  count: number;
  receiptText: string;
  [field: string]: unknown;
}

/** The order record sent to and received from the order endpoints; unset fields stay out of the JSON. */
export interface Order {
  orderID?: number;
  accountID?: number | string;
  locationID?: string | number;
  periodID?: number;
  timeslotStart?: string;
  timeslotEnd?: string;
  notes?: string;
  subTotal?: number;
  total?: number;
  discounts?: DiscountEntry[];
  items?: CartItem[] | unknown[];
  delivery?: OrderDelivery | null;
  firstName?: string;
  lastName?: string;
  email?: string;
  phoneNumber?: string;
  status?: string;
  lastUpdatedByUser?: string;
  [field: string]: unknown;
}

/** The guest's details as the customer form gives them. */
export interface CustomerInfo {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
}

export interface VoucherToApply {
  id: number;
  code: string;
}

export type PaymentSessionIntent = 'ClickAndCollectPay' | 'Topup' | 'Verification';

/** The body of POST payment/sessioncreate; the fields sent depend on the intent. */
export interface PaymentSessionRequest {
  intent: PaymentSessionIntent | string;
  /** A top-up sends the amount as typed. */
  amount?: number | string;
  purseID?: number | null;
  orderID?: number;
}

/** The session at the card gateway; the widget screens read the rest, the order effects only `invoiceId`. */
export interface PaymentSessionCreateResponse {
  invoiceId: string;
  amount?: number;
  description?: string;
  merchantCustomData?: string;
  paymentSettings?: { terminalId?: string; callbackUrl?: string; failureCallbackUrl?: string };
  customerDetails?: { accountDetails?: { accountId?: string | number } };
  auth?: unknown;
  testing?: boolean;
  savedCards?: unknown[];
  dnaScriptUrl?: string;
  [field: string]: unknown;
}

/** The outcome of a session look-up. */
export interface PaymentSessionRetrieveResponse {
  intent?: string;
  success?: boolean;
  completed?: boolean;
  amount?: number;
  orderID?: number;
  [field: string]: unknown;
}

/** The guest pricing answer. */
export interface GuestCheckoutDiscountResponse {
  discounts?: DiscountEntry[];
  orderID?: number;
}

/** A fresh record after each successful verification, so each success reaches its readers. */
export interface OrderVerified {
  data: boolean;
}

/** A line of a past order, as the order look-up answers it. */
export interface OrderItemRecord {
  menuID?: number;
  menuItemID?: number;
  productID?: number;
  productName?: string;
  productGroup?: string;
  notes?: string;
  quantity?: number;
  instructions?: string;
  childItems?: Array<{ productID?: number; quantity?: number; total?: { price?: number } }>;
  [field: string]: unknown;
}

export interface OrderTable {
  tableID: number;
  tableNo: number | string;
  [field: string]: unknown;
}

/** A delivery point, or `{ location: "-1" }` for collection. */
export interface OrderDeliveryLocation {
  location: string;
  locationID?: number;
  [field: string]: unknown;
}
