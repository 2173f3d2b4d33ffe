import { alerts } from '@tesk/shared/alert';
import { CartItem } from '@tesk/shared/contracts';
import { DiscountEntry, Order, OrderDelivery } from '@tesk/domain/order';
import { CashlessPaymentItemDto, PurseDto } from '@tesk/domain/purses';
import { roundTwoDecimals } from '@tesk/shared/utils';

// The checkout's rules as plain functions: what the page decides, apart from how it shows it.

export type OrderType = '' | 'collection' | 'delivery';

/** Where a delivery goes. `tableID` 0: no table goes with the order; null: a table is offered and none chosen yet. */
export interface DeliveryRecord {
  location: string | null;
  locationID: number | null;
  tableID: number | null;
  tableNo: number | string | null;
}

export const emptyDelivery = (): DeliveryRecord => ({ location: null, locationID: null, tableID: 0, tableNo: 0 });

export interface DeliveryChoice {
  /** The site takes delivery orders (or an order-from-site link says so). */
  deliverOrders: boolean;
  orderType: OrderType;
  record: DeliveryRecord;
  tableRequired: boolean | null;
}

/**
 * The delivery alert a pay or voucher tap must show first, or null when the choice is complete. The
 * card tile and voucher taps add the table rule: a table offered and none chosen stops them too.
 */
export function deliveryProblem(choice: DeliveryChoice, withOfferedTableRule: boolean): string | null {
  const { deliverOrders, orderType, record, tableRequired } = choice;
  if (!deliverOrders) return null;
  if (orderType === '') return alerts.choose_for_delivery_text;
  if (orderType !== 'delivery') return null;
  if (!record.locationID) return alerts.choose_location_text;
  if (tableRequired && !record.tableID) return alerts.choose_table_text;
  if (withOfferedTableRule && record.tableID === null) return alerts.choose_table_text;
  return null;
}

/** The delivery part of the order record, or null when the order is collected. */
export function orderDelivery(choice: DeliveryChoice): OrderDelivery | null {
  const { deliverOrders, record, tableRequired } = choice;
  if (!deliverOrders || record.locationID === null || record.locationID === undefined) return null;
  if (tableRequired && record.tableID === null) return null;
  return {
    location: record.location ?? undefined,
    locationID: record.locationID,
    tableID: record.tableID as number,
    tableNo: record.tableNo as number | string,
  };
}

export interface OrderRecordInput {
  accountID: number | null | undefined;
  locationID: string | number | null | undefined;
  slot: { periodID?: number | null; start?: string | null; end?: string | null } | null | undefined;
  notes: string;
  subTotal: number;
  discountTotal: number;
  discounts: DiscountEntry[];
  items: CartItem[] | null | undefined;
  delivery: OrderDelivery | null;
}

/** The fields of the order record in the order they are checked. */
export const ORDER_RECORD_FIELDS = ['accountID', 'locationID', 'periodID', 'timeslotStart', 'timeslotEnd', 'notes', 'subTotal', 'total', 'discounts', 'items'] as const;

/** The order record that every pay tap sends for verification; `total` is the amount charged. */
export function buildOrderRecord(input: OrderRecordInput): Order {
  const record: Order = {
    accountID: (input.accountID ?? null) as number,
    locationID: (input.locationID ?? null) as string,
    periodID: (input.slot?.periodID ?? null) as number,
    timeslotStart: (input.slot?.start ?? null) as string,
    timeslotEnd: (input.slot?.end ?? null) as string,
    notes: input.notes ?? '',
    subTotal: roundTwoDecimals(input.subTotal),
    total: roundTwoDecimals(input.subTotal - input.discountTotal),
    discounts: input.discounts ?? [],
    items: (input.items ?? null) as CartItem[],
  };
  if (input.delivery) record.delivery = input.delivery;
  return record;
}

/** The first field of the record that is missing, in the order of the checks. */
export function missingOrderField(record: Order): string | null {
  return ORDER_RECORD_FIELDS.find((field) => record[field] === null || record[field] === undefined) ?? null;
}

/** The order-from-site text "mode_seat_table"; an empty or missing part counts as none. */
export interface OrderFromSite {
  mode: string | null;
  seatId: number | null;
  tableId: number | null;
}

export function parseOrderFromSite(text: string | null | undefined): OrderFromSite | null {
  if (!text) return null;
  const [mode, seat, table] = text.split('_');
  const id = (part: string | undefined) => (part === undefined || part === '' || Number.isNaN(Number(part)) ? null : Number(part));
  return { mode: mode ? mode : null, seatId: id(seat), tableId: id(table) };
}

/** The reason a failure text ends in: its last blank-separated word. */
export function reasonWord(message: string): string {
  return message.split(' ').pop() ?? '';
}

/** Whether any basket line belongs to another ordering period than the stored one (a missing period differs from all). */
export function periodMismatch(lines: CartItem[] | null | undefined, storedPeriod: unknown): boolean {
  const period = storedPeriod === null || storedPeriod === undefined || storedPeriod === '' ? NaN : Number(storedPeriod);
  return (lines ?? []).some((line) => Number(line.periodID) !== period);
}

/** A name with its count when above 1: "Oat milk(x2)". */
export function withQuantity(name: string, quantity: number | null | undefined): string {
  return Number(quantity) > 1 ? `${name}(x${quantity})` : name;
}

/** The instructions and the condiments of a basket line, each as one line of text. */
export function lineExtras(line: CartItem): { instructions: string; condiments: string } {
  return {
    instructions: (line.instructions ?? []).map((i) => withQuantity(i.name, i.quantity)).join(', '),
    condiments: (line.childItems ?? []).map((c) => withQuantity(c.productName, c.quantity)).join(', '),
  };
}

/** A purse entry of a split: the amount left when tapped, the default card of the card-payment purse. */
export function purseEntry(purse: PurseDto, amountLeft: number): CashlessPaymentItemDto {
  const card = purse.purseType === 'HiddenCreditPurse' && purse.defaultPaymentCardID > 0 ? purse.defaultPaymentCardID : 0;
  return { purseID: purse.purseID, value: amountLeft, paymentCardID: card };
}

/**
 * The redeemed amounts after an insufficient-funds answer: the amounts held, then the new reports,
 * one per purse with the first report winning. Null when the answer holds no list; the held amounts
 * alone when its first entry redeems nothing.
 */
export function mergeRedeemed(held: CashlessPaymentItemDto[], redeemable: unknown): CashlessPaymentItemDto[] | null {
  if (!Array.isArray(redeemable)) return null;
  const first = redeemable[0] as { value?: unknown } | undefined;
  if (!first || !Number(first.value)) return held;
  const merged = [...held];
  for (const entry of redeemable as CashlessPaymentItemDto[]) {
    if (entry && !merged.some((m) => m.purseID === entry.purseID)) merged.push(entry);
  }
  return merged;
}

/** The split list with each entry of a purse that has a redeemed amount replaced by that amount, in order. */
export function withRedeemed(split: CashlessPaymentItemDto[], redeemed: CashlessPaymentItemDto[]): CashlessPaymentItemDto[] {
  return split.map((entry) => redeemed.find((r) => r.purseID === entry.purseID) ?? entry);
}

export const sumValues = (entries: Array<{ value: unknown }>): number =>
  entries.reduce((sum, entry) => roundTwoDecimals(sum + (Number.isFinite(Number(entry.value)) ? Number(entry.value) : 0)), 0);

/** Today's local date as YYYY-MM-DD. */
export function localDay(date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** A slot's local start and end as "HH:mm - HH:mm". */
export function slotRange(start: string, end: string): string {
  const hm = (text: string) => {
    const d = new Date(text);
    return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
  };
  return `${hm(start)} - ${hm(end)}`;
}
