import { HistoryItem } from '@tesk/domain/history';
import { PurseDto } from '@tesk/domain/purses';
import { Icons } from '@tesk/shared/common-ui';

// The order history's rules as plain functions: bounds of the date options, the row styles and texts, the details link.

/** The start of the range when no date option bounds it. */
export const EARLIEST_BOUND = '2000-01-18T09:13:12.469Z';
export const RESULTS_PER_PAGE = 100;

export const CATEGORY_OPTIONS = [
  { text: 'Click & Collect', rowType: 'ClickandCollect' },
  { text: 'Loyalty', rowType: 'LoyaltyTransaction' },
  { text: 'Top-up', rowType: 'Payment' },
] as const;

const two = (n: number) => String(n).padStart(2, '0');

/** A bound as the server takes it: the local date of `day`, then the current UTC time of day of `now`. */
export function formatBound(day: Date, now: Date = new Date()): string {
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}T${now.toISOString().slice(11)}`;
}

/** Month and year arithmetic of the calendar: a day the target month lacks rolls into the next one. */
export function addMonths(date: Date, months: number): Date {
  const copy = new Date(date.getTime());
  copy.setMonth(copy.getMonth() + months);
  return copy;
}

export const nextYear = (now: Date) => addMonths(now, 12);

/** The date options in their order: "Upcoming", "3 months", "6 months", this year and the two before. */
export function dateOptions(now: Date): string[] {
  const year = now.getFullYear();
  return ['Upcoming', '3 months', '6 months', String(year), String(year - 1), String(year - 2)];
}

export interface DateRange {
  /** The first page's bounds. */
  from: string;
  to: string;
  /** The bounds kept for further pages; none means the earliest start or next year at the time. */
  rememberedStart: string | null;
  rememberedEnd: string | null;
}

export function dateRange(option: string, now: Date = new Date()): DateRange {
  const bound = (day: Date) => formatBound(day, now);
  const year = now.getFullYear();
  switch (option) {
    case 'Upcoming':
      return { from: bound(now), to: bound(nextYear(now)), rememberedStart: bound(now), rememberedEnd: null };
    case '3 months':
    case '6 months': {
      const start = bound(addMonths(now, option === '3 months' ? -3 : -6));
      return { from: start, to: bound(now), rememberedStart: start, rememberedEnd: null };
    }
    case String(year): {
      const start = bound(new Date(year, 0, 1));
      return { from: start, to: bound(nextYear(now)), rememberedStart: start, rememberedEnd: null };
    }
    default: {
      const y = Number(option);
      const start = bound(new Date(y, 0, 1));
      const end = bound(new Date(y, 11, 31));
      return { from: start, to: end, rememberedStart: start, rememberedEnd: end };
    }
  }
}

const STATUS_COLOURS: Record<string, [string, string]> = {
  Ordered: ['rgb(254, 240, 47)', 'black'],
  Preparing: ['rgb(111, 255, 116)', 'black'],
  Ready: ['rgb(28, 220, 34)', 'black'],
  Collected: ['rgb(10, 14, 217)', 'white'],
  Cancelled: ['rgb(218, 0, 18)', 'white'],
  ReadyWithWarning: ['rgb(255, 159, 10)', 'white'],
  UnCollected: ['rgb(128, 128, 128)', 'white'],
};

/** The status label's colours, or (border form) a 15 px right border in the label's background colour. */
export function getLabelStyles(status: string, border = false): Record<string, string> {
  const [background, color] = STATUS_COLOURS[status] ?? ['transparent', 'black'];
  return border ? { 'border-right': `15px solid ${background}` } : { 'background-color': background, color };
}

const PAYMENT_TEXTS: Record<string, string> = {
  AttemptingAuthorize: 'Authorising',
  Authorized: 'Authorised',
  Captured: 'Successful',
  AttemptingCapture: 'Capturing',
  FailedAuthorize: 'Failed Authorisation',
  FailedCapture: 'Failed Capture',
  Requested: 'Requested',
  Adjustment: 'Administrative Adjustment',
};

export function getPaymentStatusText(row: HistoryItem): string {
  if (row.paymentMethod === 'Adjustment') return 'Administrative Adjustment';
  return PAYMENT_TEXTS[row.paymentStatus ?? ''] ?? 'Unknown Status';
}

export function getCardIcon(cardType: string | null | undefined): string {
  switch ((cardType ?? '').toLowerCase()) {
    case 'visa':
      return Icons.svg.visaCard;
    case 'mastercard':
      return Icons.svg.masterCard;
    case 'amex':
      return Icons.svg.americanExpressCard;
    case 'maestro':
      return Icons.svg.maestroCard;
    default:
      return Icons.svg.paymentDefault;
  }
}

export function getTransactionIcon(row: HistoryItem): string {
  if (row.rowType === 'ClickandCollect') return Icons.svg.clickAndCollect;
  if (row.rowType === 'LoyaltyTransaction') return Icons.svg.loyaltyTransaction;
  return getCardIcon(row.cardType);
}

export const getCardNumber = (row: HistoryItem) => `**** **** **** ${row.last4Digits ?? ''}`;

/** A points purse of the account: the payment is shown in points. */
export function isLoyalty(purseID: number | undefined, purses: PurseDto[] | null): boolean {
  return !!purses?.some((p) => p.purseID === purseID && p.purseType === 'LoyaltyPoints');
}

export const pointsText = (value: number | undefined) => `${value ?? 0}${Number(value) === 0 || Number(value) === 1 ? ' Point' : ' Points'}`;

export type ShownRow = HistoryItem & { labelStyle: Record<string, string>; borderStyle: Record<string, string>; isUpcoming: boolean };

/** The rows shown: the loaded rows of the chosen category (and only upcoming ones for "Upcoming"), with their styles. */
export function settingColors(loaded: HistoryItem[], category: string | null, dateOption: string | null): ShownRow[] {
  const rowType = CATEGORY_OPTIONS.find((o) => o.text === category)?.rowType;
  return loaded
    .filter((row) => !rowType || row.rowType === rowType)
    .filter((row) => dateOption !== 'Upcoming' || row.isUpcomingOrder === true)
    .map((row) => ({
      ...row,
      labelStyle: row.orderStatus ? getLabelStyles(row.orderStatus) : {},
      borderStyle: row.orderStatus ? getLabelStyles(row.orderStatus, true) : {},
      isUpcoming: row.rowType === 'ClickandCollect' ? !!row.isUpcomingOrder : false,
    }));
}

/** The details address's query: the order and the transaction that carries its receipt, or the transaction alone. */
export function detailsQuery(row: HistoryItem, answerRows: HistoryItem[]): string {
  if (row.orderID) {
    // The order row itself names its order too: the link takes the first row that also carries a transaction.
    const receipt = answerRows.find((r) => r.clickCollectOrderID === row.orderID && r.transactionID);
    const transaction = receipt?.transactionID;
    return `?orderID=${encodeURIComponent(String(row.orderID))}${transaction ? `&transactionID=${encodeURIComponent(String(transaction))}` : ''}`;
  }
  if (row.transactionID) return `?transactionID=${encodeURIComponent(String(row.transactionID))}`;
  return '';
}
