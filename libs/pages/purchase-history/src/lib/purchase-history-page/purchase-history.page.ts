import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { PurchaseHistoryFacade } from '@tesk/domain/purchase-history';
import { SELECT_APP_SIMPLE_TABS, TRANSACTION_RECEIPT } from '@tesk/shared/utils';
import { Subscription, filter } from 'rxjs';

const RECEIPT_PATH = '/' + TRANSACTION_RECEIPT;

/** The account's past scan-and-go purchases, asked for anew each time the screen is opened. */
@Component({
  selector: 'corvane-tesk-purchase-history-page',
  templateUrl: './purchase-history.page.html',
  styleUrl: './purchase-history.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PurchaseHistoryPageComponent implements OnInit, OnDestroy {
  private readonly purchaseHistoryFacade = inject(PurchaseHistoryFacade);
  private readonly router = inject(Router);

  readonly backURL = SELECT_APP_SIMPLE_TABS;
  readonly currencyCode = 'GBP';
  readonly purchaseHistoryItems$ = this.purchaseHistoryFacade.purchaseHistoryItems$;

  private entered = false;
  /** The address the latest navigation started from. */
  private cameFrom = '';
  private navigations?: Subscription;

  ngOnInit(): void {
    this.purchaseHistoryFacade.getPurchaseHistoryItems();
    this.navigations = this.router.events
      .pipe(filter((event) => event instanceof NavigationStart))
      .subscribe(() => (this.cameFrom = this.router.url.split(/[?#]/)[0]));
  }

  /**
   * The tab shell keeps this screen when another of its screens shows; opened again from the menu it
   * counts as opened anew and asks again. Back from the receipt it opened, its rows stand as they were.
   */
  ionViewWillEnter(): void {
    if (!this.entered) {
      this.entered = true;
      return;
    }
    if (this.cameFrom !== RECEIPT_PATH) this.purchaseHistoryFacade.getPurchaseHistoryItems();
  }

  ngOnDestroy(): void {
    this.navigations?.unsubscribe();
  }
}
