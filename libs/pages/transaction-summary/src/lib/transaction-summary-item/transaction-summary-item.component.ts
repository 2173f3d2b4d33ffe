import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { TransactionFacade, TransactionProduct } from '@tesk/domain/transaction';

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

  private readonly transactionFacade = inject(TransactionFacade);

  /** At once, without a question: the line stays in the record, marked removed. */
  removeTransactionItem(): void {
    const lineNo = this.transactionItem?.lineNo;
    if (lineNo !== null && lineNo !== undefined) this.transactionFacade.removeProductFromTransaction(lineNo);
  }
}
