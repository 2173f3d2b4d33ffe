import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { formatCurrency, formatDate } from '@angular/common';
import { NavController } from '@ionic/angular';
import { TransactionReceiptFacade } from '@tesk/domain/transaction-receipt';
import { TRANSACTION_RECEIPT } from '@tesk/shared/utils';

export const PURCHASE_DATE_FORMAT = 'dd MMM yyyy HH:mm';

/** A purchase's time in the device's time zone; ISO 8601 with or without a zone, any fraction digits. Unreadable: empty. */
export function purchaseDateText(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return '';
  try {
    return formatDate(value, PURCHASE_DATE_FORMAT, 'en-US');
  } catch {
    return '';
  }
}

/** An amount in the currency's format: £12.50, -£12.50; not a number: empty. */
export function purchaseAmountText(value: unknown, currencyCode: string): string {
  const amount = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(amount) ? formatCurrency(amount, 'en-US', '£', currencyCode) : '';
}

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
    return purchaseAmountText(this.value, this.currencyCode);
  }

  goToReceipt(): void {
    this.transactionReceiptFacade.getTransactionReceipt(this.seq);
    void this.navController.navigateForward(TRANSACTION_RECEIPT);
  }
}
