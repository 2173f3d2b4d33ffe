import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { PurchaseHistoryFacade } from '@tesk/domain/purchase-history';
import { SELECT_APP_SIMPLE_TABS, TRANSACTION_RECEIPT } from '@tesk/shared/utils';
import { Subscription, filter } from 'rxjs';
import { openedPurchase } from '../purchase-history-item/purchase-history-item.component';

const RECEIPT_PATH = '/' + TRANSACTION_RECEIPT;
/** Back from a receipt, its row is looked for this often, this many times (5 s in all): the list may be asked for anew. */
const ROW_RETRY_MS = 100;
const ROW_TRIES = 50;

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
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private rowTimer?: ReturnType<typeof setTimeout>;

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

  ionViewDidEnter(): void {
    // Only on the way back from the receipt (this screen, or the same list at another address).
    const previous = this.router.lastSuccessfulNavigation()?.previousNavigation?.finalUrl;
    if (!previous || this.router.serializeUrl(previous).split(/[?#]/)[0] !== RECEIPT_PATH) openedPurchase.seq = null;
    this.focusOpenedRow(ROW_TRIES);
  }

  ionViewWillLeave(): void {
    clearTimeout(this.rowTimer);
  }

  ngOnDestroy(): void {
    clearTimeout(this.rowTimer);
    this.navigations?.unsubscribe();
  }

  /**
   * The row whose receipt was opened takes the focus once drawn (and again if the list is drawn anew),
   * unless the customer has moved on from the heading meanwhile.
   */
  private focusOpenedRow(tries: number): void {
    clearTimeout(this.rowTimer);
    const seq = openedPurchase.seq;
    if (seq === null) return;
    const screen = this.host.nativeElement;
    const doc = screen.ownerDocument;
    const active = doc.activeElement;
    const isRow = (element: Element | null) => !!element?.matches('button[data-seq]') && element.getAttribute('data-seq') === String(seq);
    const waiting = !active || active === doc.body || !!active.closest('ion-loading') || (screen.contains(active) && active.matches('h1, h2, ion-title'));
    if (!waiting && !isRow(active)) {
      openedPurchase.seq = null;
      return;
    }
    const row = Array.from(screen.querySelectorAll('button[data-seq]')).find(isRow) as HTMLElement | undefined;
    if (row && row !== active) row.focus();
    if (tries > 1) this.rowTimer = setTimeout(() => this.focusOpenedRow(tries - 1), ROW_RETRY_MS);
    else openedPurchase.seq = null;
  }
}
