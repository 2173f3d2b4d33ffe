import { SelectFunctionType } from '@tesk/domain/authentication';
import { HistoryItem, HistoryPage } from '@tesk/domain/history';
import { addCalendarMonths, historyBound, historyDateText, historyDetailsQuery, statusLabelStyle } from '@tesk/domain/history/rows';
import { Icons } from '@tesk/shared/common-ui';
import { safeImageUrl } from '@tesk/shared/contracts';
import { CHOOSE_LOCATION_TABS, LOYALTY_VOUCHER_FULL_TABS, LOYALTY_WALLET_FULL_TABS } from '@tesk/shared/utils';

export interface FunctionTile {
  id: SelectFunctionType;
  name: string;
  icon: 'click-collect-icon' | 'scan-go-icon' | 'loyalty-icon';
}

/** The fixed tiles by permission number; names come from the configuration. */
export function functionsTileDictionary(names: { preOrder: string; scanAndGo: string; loyalty: string }): Record<number, FunctionTile> {
  return {
    [SelectFunctionType.ClickAndCollect]: { id: SelectFunctionType.ClickAndCollect, name: names.preOrder, icon: 'click-collect-icon' },
    [SelectFunctionType.ScanAndGo]: { id: SelectFunctionType.ScanAndGo, name: names.scanAndGo, icon: 'scan-go-icon' },
    [SelectFunctionType.Loyalty]: { id: SelectFunctionType.Loyalty, name: names.loyalty, icon: 'loyalty-icon' },
  };
}

export interface CarouselEntry {
  content: string;
  redirect?: string;
  delay?: number;
  /** The picture's text, which names the slide; "Slide image" when the entry has none. */
  alt?: string;
}

const NAMELESS_SLIDE = 'Slide image';

/** The parsed carousel value, or nothing when the text is not JSON (the carousel then keeps what it had). */
export function parseCarousel(value: string): { entries: unknown; delay?: number } | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return { entries: parsed };
  const delay = Number((parsed[0] as CarouselEntry | undefined)?.delay);
  return { entries: parsed, ...(Number.isFinite(delay) && delay > 0 ? { delay } : {}) };
}

/** The entries that can be shown: a list of records with an image address that is https or the app's own. */
export function carouselEntries(value: unknown, appOrigin: string): CarouselEntry[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((entry): entry is CarouselEntry => !!entry && typeof entry === 'object' && typeof (entry as CarouselEntry).content === 'string')
    .map((entry) => ({
      ...entry,
      content: safeImageUrl(entry.content, appOrigin) ?? '',
      alt: typeof entry.alt === 'string' && entry.alt.trim() !== '' ? entry.alt.trim() : NAMELESS_SLIDE,
    }))
    .filter((entry) => entry.content !== '');
}

/** "d MMM, y, HH:mm" in local time with English month abbreviations ("5 Mar, 2027, 09:30"); nothing for a bad date. */
export const displayDateTime = historyDateText;

/** The local calendar date as "yyyy-MM-dd", then "T", then the current instant's UTC time of day with milliseconds and "Z". */
export const formatDateTime = historyBound;

/** Three months back (a missing day runs into the next month) and one year on, by the calendar's own roll-over. */
export function recentOrdersRange(now: Date = new Date()): { from: string; toDate: string } {
  return { from: historyBound(addCalendarMonths(now, -3), now), toDate: historyBound(addCalendarMonths(now, 12), now) };
}

export interface RecentOrder extends HistoryItem {
  labelStyle?: Record<string, string>;
  isUpcoming?: boolean;
}

/** The history's status label, with 5 px of inner space left and right. */
export function getLabelStyles(status: string): Record<string, string> {
  return { ...statusLabelStyle(status), 'padding-left': '5px', 'padding-right': '5px' };
}

/** The page's click-and-collect rows in page order, with their status label and upcoming mark. */
export function recentOrders(page: HistoryPage | null | undefined): RecentOrder[] {
  const rows = (page?.historyItems ?? []).filter((row) => row.rowType !== 'AnonymousReceipt');
  return rows
    .filter((row) => row.rowType === 'ClickandCollect')
    .map((row) => ({ ...row, ...(row.orderStatus ? { labelStyle: getLabelStyles(row.orderStatus) } : {}), isUpcoming: row.isUpcomingOrder }));
}

/** The details screen's query: the order, with the transaction of the row that belongs to it when there is one. */
export function detailsQuery(row: HistoryItem, page: HistoryPage | null | undefined): string {
  return historyDetailsQuery(row, page?.historyItems ?? []);
}

export type EmptyCardType = 'wallet' | 'voucher' | 'location' | 'ClickAndCollect';

export interface EmptyCard {
  type: EmptyCardType;
  icon: string;
  text: string;
  shouldHide: boolean;
  url?: string;
}

export interface HomeSwitches {
  showWallet: boolean;
  showVoucher: boolean;
  showLoyalty: boolean;
  showClickCollect: boolean;
  allowClickAndCollect: boolean;
}

/** The four invitation cards in their fixed order, each hidden by the switches or by favourites of its kind. */
export function emptyCards(
  texts: Record<EmptyCardType, string>,
  switches: HomeSwitches,
  stored: { location?: unknown[]; voucher?: unknown[]; wallet?: unknown[] } | null | undefined,
  orders: readonly RecentOrder[],
): EmptyCard[] {
  const has = (list: unknown[] | undefined) => Array.isArray(list) && list.length > 0;
  const s = switches;
  return [
    { type: 'wallet', icon: Icons.svg.walletFilled, text: texts.wallet, url: LOYALTY_WALLET_FULL_TABS, shouldHide: !s.showWallet || !s.showLoyalty || has(stored?.wallet) },
    { type: 'voucher', icon: Icons.svg.loyalty, text: texts.voucher, url: LOYALTY_VOUCHER_FULL_TABS, shouldHide: !s.showVoucher || !s.showLoyalty || has(stored?.voucher) },
    {
      type: 'location',
      icon: Icons.svg.location,
      text: texts.location,
      url: CHOOSE_LOCATION_TABS,
      shouldHide: !s.allowClickAndCollect || !s.showClickCollect || has(stored?.location),
    },
    {
      type: 'ClickAndCollect',
      icon: Icons.svg.clickAndCollect,
      text: texts.ClickAndCollect,
      shouldHide: !s.allowClickAndCollect || orders.length > 0 || !s.showClickCollect,
    },
  ];
}
