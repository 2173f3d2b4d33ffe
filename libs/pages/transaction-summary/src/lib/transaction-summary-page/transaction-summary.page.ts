import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { TransactionFacade, TransactionProduct } from '@tesk/domain/transaction';
import { Announcer, PAYMENTS, formatPounds } from '@tesk/shared/utils';
import { Observable, Subscription, map, take } from 'rxjs';

/** The basket tab: the current lines, each removable; the total; emptying and "Pay" while lines are held. */
@Component({
  selector: 'corvane-tesk-transaction-summary-page',
  templateUrl: './transaction-summary.page.html',
  styleUrl: './transaction-summary.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TransactionSummaryPageComponent implements OnInit, OnDestroy {
  readonly title = 'Summary';
  readonly currencyCode = 'GBP';
  isBasketEmpty = true;
  transactionProducts: TransactionProduct[] = [];

  private readonly transactionFacade = inject(TransactionFacade);
  private readonly navController = inject(NavController);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly announcer = inject(Announcer);
  private subscription?: Subscription;

  /** The two-decimal total text, read as a number and written in the currency format: "6.70" shows £6.70. */
  readonly total$: Observable<string> = this.transactionFacade.totalPrice$.pipe(map((total) => formatPounds(Number(total) || 0)));

  ngOnInit(): void {
    this.subscription = this.transactionFacade.currentProducts$.subscribe((lines) => {
      this.transactionProducts = lines;
      this.isBasketEmpty = lines.length === 0;
      this.cdr.markForCheck();
    });
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  /** The line goes from the list without a word: a reader hears it, with the total that is left. */
  lineRemoved(name: string): void {
    this.total$.pipe(take(1)).subscribe((total) => this.announcer.announce(`${name} removed. Total ${total}`));
  }

  removeTransaction(): void {
    if (this.isBasketEmpty) return;
    this.transactionFacade.removeTransaction();
  }

  navigateToPayment(): void {
    if (this.isBasketEmpty) return;
    void this.navController.navigateForward(PAYMENTS);
  }
}
