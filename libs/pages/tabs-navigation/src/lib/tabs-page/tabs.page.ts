import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { TransactionFacade } from '@tesk/domain/transaction';
import { SELECT_PRODUCT, TABS, TRANSACTION_SUMMARY } from '@tesk/shared/utils';
import { Subscription } from 'rxjs';

/** The scan-and-go visit's frame: the scanning tab, a manual-entry button never in use, the basket tab with its count. */
@Component({
  selector: 'corvane-tesk-general-tabs',
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TabsPage implements OnInit, OnDestroy {
  readonly scanTab = SELECT_PRODUCT;
  readonly basketTab = TRANSACTION_SUMMARY;
  /** The tabs' addresses: a tab is a link, so the keyboard reaches it. */
  readonly scanHref = `/${TABS}/${SELECT_PRODUCT}`;
  readonly basketHref = `/${TABS}/${TRANSACTION_SUMMARY}`;
  /** Current lines only: removed lines stay in the basket record but are not counted. */
  noOfProducts = 0;
  isBasketEmpty = true;

  private readonly transactionFacade = inject(TransactionFacade);
  private readonly cdr = inject(ChangeDetectorRef);
  private subscription?: Subscription;

  ngOnInit(): void {
    this.subscription = this.transactionFacade.currentProducts$.subscribe((lines) => {
      this.noOfProducts = lines.length;
      this.isBasketEmpty = lines.length === 0;
      this.cdr.markForCheck();
    });
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }
}
