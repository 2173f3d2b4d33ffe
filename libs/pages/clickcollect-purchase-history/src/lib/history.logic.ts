import { HistoryItem } from '@tesk/domain/history';
import { addCalendarMonths, historyBound, historyDateText, historyDetailsQuery, statusBorderStyle, statusLabelStyle } from '@tesk/domain/history/rows';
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

/** A bound as the server takes it: the local date of a day, then the current UTC time of day. */
export const formatBound = historyBound;

/** Month and year arithmetic of the calendar: a day the target month lacks rolls into the next one. */
export const addMonths = addCalendarMonths;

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
      // A year ahead, as the home's recent orders: an order for later today or tomorrow is listed (the
      // confirmation's "View My Orders" opens on this range), and every page asks the same range.
      const start = bound(addMonths(now, option === '3 months' ? -3 : -6));
      const end = bound(nextYear(now));
      return { from: start, to: end, rememberedStart: start, rememberedEnd: end };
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

/** The status label's colours, or (border form) a 15 px right border in the label's background colour. */
export function getLabelStyles(status: string, border = false): Record<string, string> {
  return border ? statusBorderStyle(status) : statusLabelStyle(status);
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
export const detailsQuery = historyDetailsQuery;

/** The row's date, as every history screen writes it. */
export const displayDateTime = historyDateText;
