import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { TransactionFacade, TransactionProduct } from '@tesk/domain/transaction';
import { formatPounds } from '@tesk/shared/utils';

/** One basket line: its name, a quantity of one between two inert marks, its price, and a close button. */
@Component({
  selector: 'corvane-tesk-transaction-summary-item',
  templateUrl: './transaction-summary-item.component.html',
  styleUrl: './transaction-summary-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TransactionSummaryItemComponent {
  @Input() transactionItem: TransactionProduct | null = null;
  @Input() currencyCode = 'GBP';
  /** The line's name, once it has been removed. */
  @Output() readonly removed = new EventEmitter<string>();

  private readonly transactionFacade = inject(TransactionFacade);

  /** The line's tax-inclusive price in pounds. */
  get priceText(): string {
    return formatPounds(this.transactionItem?.price?.value ?? 0);
  }

  /** At once, without a question: the line stays in the record, marked removed. */
  removeTransactionItem(): void {
    const lineNo = this.transactionItem?.lineNo;
    if (lineNo === null || lineNo === undefined) return;
    this.transactionFacade.removeProductFromTransaction(lineNo);
    this.removed.emit(this.transactionItem?.name ?? 'Line');
  }
}
