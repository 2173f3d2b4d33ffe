import type { HistoryItem } from '@tesk/domain/history';

// The rules every screen that shows history rows shares: request bounds, dates, status colours and the
// details link. The home screen's recent orders and the order history both use them.

const two = (n: number) => String(n).padStart(2, '0');
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A request bound as the server takes it: the local date of `day`, then the UTC time of day of `now`. */
export function historyBound(day: Date, now: Date = new Date()): string {
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}T${now.toISOString().slice(11)}`;
}

/** Calendar month arithmetic: a day the target month lacks rolls into the next one (31 May less 3 is 3 March). */
export function addCalendarMonths(date: Date, months: number): Date {
  const copy = new Date(date.getTime());
  copy.setMonth(copy.getMonth() + months);
  return copy;
}

/** "d MMM, y, HH:mm" in local time with English month abbreviations ("5 Mar, 2027, 09:30"); nothing for a missing or bad date. */
export function historyDateText(text: string | null | undefined): string {
  if (!text) return '';
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) return '';
  return `${date.getDate()} ${MONTHS[date.getMonth()]}, ${date.getFullYear()}, ${two(date.getHours())}:${two(date.getMinutes())}`;
}

const STATUS_COLOURS: Record<string, readonly [background: string, text: string]> = {
  Ordered: ['rgb(254, 240, 47)', 'black'],
  Preparing: ['rgb(111, 255, 116)', 'black'],
  Ready: ['rgb(28, 220, 34)', 'black'],
  Collected: ['rgb(10, 14, 217)', 'white'],
  Cancelled: ['rgb(218, 0, 18)', 'white'],
  ReadyWithWarning: ['rgb(255, 159, 10)', 'white'],
  UnCollected: ['rgb(128, 128, 128)', 'white'],
};

/** An order status's label: its background and text colours; another status is black on transparent. */
export function statusLabelStyle(status: string): Record<string, string> {
  const [background, color] = STATUS_COLOURS[status] ?? ['transparent', 'black'];
  return { 'background-color': background, color };
}

/** A 15 px right border in the colour of the status's label. */
export function statusBorderStyle(status: string): Record<string, string> {
  return { 'border-right': `15px solid ${statusLabelStyle(status)['background-color']}` };
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The order details address's query for a row: its order, with the transaction of the first row of the same
 * answer that belongs to the order and carries one (the order's own row names the order too, without a
 * transaction); else the row's transaction alone. Ids are percent-encoded.
 */
export function historyDetailsQuery(row: HistoryItem, answerRows: readonly HistoryItem[]): string {
  if (present(row.orderID)) {
    const receipt = answerRows.find((other) => other.clickCollectOrderID === row.orderID && present(other.transactionID));
    const transaction = receipt ? `&transactionID=${encodeURIComponent(String(receipt.transactionID))}` : '';
    return `?orderID=${encodeURIComponent(String(row.orderID))}${transaction}`;
  }
  if (present(row.transactionID)) return `?transactionID=${encodeURIComponent(String(row.transactionID))}`;
  return '';
}
