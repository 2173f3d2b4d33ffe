import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { TransactionReceiptFacade } from '@tesk/domain/transaction-receipt';
import { isUsablePathSegment } from '@tesk/shared/http';
import { TRANSACTION_RECEIPT, formatPounds } from '@tesk/shared/utils';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
// ISO 8601 date and time: seconds, any number of fraction digits and the zone are each optional.
const ISO_DATE_TIME = /^(\d{4})-(\d\d)-(\d\d)[T ](\d\d):(\d\d)(?::(\d\d)(?:[.,](\d+))?)?\s*(Z|[+-]\d\d(?::?\d\d)?)?$/i;

/** The instant an ISO 8601 text names; one without a zone is the device's own time. Null when unreadable. */
export function parsePurchaseTime(text: string): Date | null {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s = '0', fraction = '', zone] = match;
  const ms = Number((fraction + '000').slice(0, 3));
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  if (!zone) return new Date(year, month - 1, day, hour, minute, second, ms);
  const [, sign, hours, minutes = '0'] = /^([+-])(\d\d):?(\d\d)?$/.exec(zone) ?? ['', '+', '0'];
  const offsetMinutes = (sign === '-' ? -1 : 1) * (Number(hours) * 60 + Number(minutes));
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMinutes * 60000);
}

/** "dd MMM yyyy HH:mm" in the device's time zone, English month names; unreadable: empty. */
export function purchaseDateText(value: unknown): string {
  const date = typeof value === 'string' ? parsePurchaseTime(value) : value instanceof Date ? value : null;
  if (!date || Number.isNaN(date.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())} ${MONTHS[date.getMonth()]} ${date.getFullYear()} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** An amount in the currency's format: £12.50, -£12.50; not a number: empty. Only pounds are shown. */
export function purchaseAmountText(value: unknown): string {
  const amount = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(amount) ? formatPounds(amount) : '';
}

/** The purchase whose receipt was last opened: the list, shown again (often drawn anew), gives its row the focus. */
export const openedPurchase: { seq: number | null } = { seq: null };

/** One past purchase; the whole row opens its receipt. */
@Component({
  selector: 'corvane-tesk-purchase-history-item',
  templateUrl: './purchase-history-item.component.html',
  styleUrl: './purchase-history-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PurchaseHistoryItemComponent {
  @Input() seq = 0;
  @Input() purchaseNumber = '';
  @Input() location = '';
  @Input() purchaseDate: unknown;
  @Input() value: unknown;
  @Input() currencyCode = 'GBP';

  private readonly transactionReceiptFacade = inject(TransactionReceiptFacade);
  private readonly navController = inject(NavController);

  get dateText(): string {
    return purchaseDateText(this.purchaseDate);
  }

  get amountText(): string {
    return purchaseAmountText(this.value);
  }

  goToReceipt(): void {
    openedPurchase.seq = this.seq;
    this.transactionReceiptFacade.getTransactionReceipt(this.seq);
    // A number that cannot name a receipt fails at once, before any screen could open, with the
    // failed receipt's message: the customer stays on the list.
    if (isUsablePathSegment(this.seq)) void this.navController.navigateForward(TRANSACTION_RECEIPT);
  }
}
