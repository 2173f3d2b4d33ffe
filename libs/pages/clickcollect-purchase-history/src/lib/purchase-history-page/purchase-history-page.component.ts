import { DOCUMENT } from '@angular/common';
import { AfterViewInit, ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, NgZone, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { CompanyConfigFacade } from '@tesk/domain/company-config';
import { HistoryFacade, HistoryItem, HistoryPage, HistoryRequest } from '@tesk/domain/history';
import { PurseDto, PursesFacade } from '@tesk/domain/purses';
import { Icons } from '@tesk/shared/common-ui';
import { InfiniteScrollComponent, ScrollInfo } from '@tesk/shared/components';
import { RowWindow } from '@tesk/shared/row-window';
import { CLICKCOLLECT_DETAILS, SELECT_APP_SIMPLE_TABS, screenVisits } from '@tesk/shared/utils';
import { Subscription } from 'rxjs';
import { TransactionFacade } from '@tesk/domain/transaction';
import {
  CATEGORY_OPTIONS,
  EARLIEST_BOUND,
  RESULTS_PER_PAGE,
  ShownRow,
  dateOptions,
  dateRange,
  detailsQuery,
  displayDateTime,
  formatBound,
  getCardNumber,
  getPaymentStatusText,
  getTransactionIcon,
  isLoyalty,
  nextYear,
  pointsText,
  settingColors,
} from '../history.logic';

const DEFAULT_DATE_OPTION = '3 months';
/** Coming back, the opened row is looked for this often, this many times (10 s in all): the list is asked for anew. */
const ROW_RETRY_MS = 100;
const ROW_TRIES = 100;
const ROW_SETTLING_TRIES = 40;
/** The keys this many rows from the end of the rows shown: more are shown (and the next page asked for) ahead of them. */
const KEYS_AHEAD = 5;
/** After a chip is removed, the control that takes its focus is looked for this many times (5 s in all). */
const FILTER_TRIES = 50;

/** The row whose details were opened: the list shown again on the way back (often drawn anew) gives it the focus. */
let openedRow: string | null = null;

@Component({
  selector: 'corvane-tesk-purchase-history-page',
  templateUrl: './purchase-history-page.component.html',
  styleUrl: './purchase-history-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ClickCollectPurchaseHistoryPageComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly historyFacade = inject(HistoryFacade);
  private readonly pursesFacade = inject(PursesFacade);
  private readonly companyConfigFacade = inject(CompanyConfigFacade);
  private readonly receipts = inject(TransactionFacade);
  private readonly nav = inject(NavController);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly zone = inject(NgZone);
  private readonly document = inject(DOCUMENT);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private rowTimer?: ReturnType<typeof setTimeout>;
  private filterTimer?: ReturnType<typeof setTimeout>;
  private tabTimer?: ReturnType<typeof setTimeout>;

  @ViewChild('content', { read: ElementRef }) private contentElement?: ElementRef<HTMLElement>;
  @ViewChild('rowList') private rowList?: ElementRef<HTMLElement>;
  @ViewChild(InfiniteScrollComponent) private moreRows?: InfiniteScrollComponent;

  readonly icons = Icons.svg;
  readonly currencySymbol = '£';
  readonly homeTabs = SELECT_APP_SIMPLE_TABS;
  readonly scrollInfo: ScrollInfo = { defaultNumberOfComponentsRendered: 10, renderedNumberOfComponentsIncrement: 10 };
  readonly filterListByOrder: string[] = CATEGORY_OPTIONS.map((o) => o.text);
  readonly filterListByDate = dateOptions(new Date());

  orderHistory: HistoryPage | null = null;
  orderHistoryItems: HistoryItem[] = [];
  filteredData: ShownRow[] = [];
  noOfDisplayedItems = 10;
  selectedValueOrder: string | null = null;
  selectedValueDate: string | null = null;
  selectedValueDateValue: string | null = null;
  selectedFutureDateValue: string | null = null;
  historyRequest: HistoryRequest | null = null;
  isPageActive = true;
  isLoading = true;
  allPurses: PurseDto[] | null = null;
  historyTitle = '';
  /** The rows drawn of the first N shown rows: a long history only those in and near view. */
  readonly historyRows = new RowWindow<ShownRow>(() => 1);
  private readonly subscriptions = new Subscription();
  private destroyed = false;
  private placeTimer?: ReturnType<typeof setTimeout>;
  /** Scrolling is followed outside change detection: the page redraws only when the drawn rows change. */
  private readonly onScrollEvent = (): void => {
    if (this.historyRows.scrolled(this.rowList?.nativeElement, this.contentElement?.nativeElement)) this.redrawNow();
  };
  /**
   * A row the keys reach near an edge of the drawn rows draws on ahead before the next key; near the end
   * of the rows shown, more are shown (and the next page asked for): the end of the list never has to
   * come into view for that (on a phone it can lie under the tab bar).
   */
  private readonly onRowFocus = (event: Event): void => {
    const list = this.rowList?.nativeElement;
    const item = (event.target as HTMLElement | null)?.closest('.rows > li');
    if (!list || !item) return;
    const index = Array.prototype.indexOf.call(list.children, item);
    const position = this.historyRows.window.start + index;
    const drawn = this.historyRows.focused(index);
    const more = position >= this.noOfDisplayedItems - KEYS_AHEAD && this.showMoreRows();
    if (drawn || more) this.redrawNow();
    this.tabPending = false;
  };
  /**
   * Tab on the last row drawn while more are on their way (a page asked for, keys faster than it) waits
   * for them rather than leaving the list for what follows it.
   */
  private readonly onRowKey = (event: KeyboardEvent): void => {
    if (event.key !== 'Tab' || event.shiftKey || event.altKey || event.ctrlKey || event.metaKey) return;
    const link = (event.target as HTMLElement | null)?.closest('.rows > li .row-link');
    if (!link || this.nextRowLink(link) || !this.moreToCome()) return;
    event.preventDefault();
    this.tabPending = true;
    if (this.showMoreRows()) this.redrawNow();
    this.finishTab();
  };
  private readonly onResize = (): void => {
    this.historyRows.remeasure();
    if (this.placeRows()) this.redrawNow();
  };
  /** A Tab held on the last row drawn, until the next rows are. */
  private tabPending = false;
  private readonly visits = screenVisits();
  /** The one request whose answer this screen waits for; any other answer is another reader's or stale. */
  private awaitedRequest: string | null = null;

  ngOnInit(): void {
    this.pursesFacade.getPurses();
    // Each show (first or from the stack) starts the list afresh from the default range.
    this.subscriptions.add(
      this.visits.shown$.subscribe(() => {
        this.redraw(() => this.chooseDateOption(DEFAULT_DATE_OPTION));
        this.focusOpenedRow(ROW_TRIES);
      }),
    );
    this.subscriptions.add(this.historyFacade.isLoading$.subscribe((loading) => this.redraw(() => (this.isLoading = loading))));
    this.subscriptions.add(
      this.companyConfigFacade.companyConfig$.subscribe((config) =>
        this.redraw(() => {
          for (const item of config?.companyConfig ?? []) if (Number(item.id) === 768) this.historyTitle = item.value ?? '';
        }),
      ),
    );
    this.subscriptions.add(
      this.historyFacade
        .answersTo((requestId) => requestId === this.awaitedRequest)
        .subscribe((answer) =>
          this.redraw(() => {
            this.awaitedRequest = null;
            if (answer.orderHistory) this.takeAnswer(answer.orderHistory);
          }),
        ),
    );
    this.subscriptions.add(this.pursesFacade.purses$.subscribe((purses) => this.redraw(() => (this.allPurses = purses))));
  }

  ngAfterViewInit(): void {
    const content = this.contentElement?.nativeElement;
    this.zone.runOutsideAngular(() => {
      content?.addEventListener('ionScroll', this.onScrollEvent);
      content?.addEventListener('focusin', this.onRowFocus);
      content?.addEventListener('keydown', this.onRowKey);
      this.document.defaultView?.addEventListener('resize', this.onResize);
    });
  }

  ionViewWillEnter(): void {
    this.isPageActive = true;
    this.cdr.markForCheck();
  }

  ionViewDidLeave(): void {
    this.isPageActive = false;
    this.cdr.markForCheck();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.placeTimer);
    clearTimeout(this.rowTimer);
    clearTimeout(this.filterTimer);
    clearTimeout(this.tabTimer);
    this.contentElement?.nativeElement.removeEventListener('ionScroll', this.onScrollEvent);
    this.contentElement?.nativeElement.removeEventListener('focusin', this.onRowFocus);
    this.contentElement?.nativeElement.removeEventListener('keydown', this.onRowKey);
    this.document.defaultView?.removeEventListener('resize', this.onResize);
    this.subscriptions.unsubscribe();
  }

  /** Asks for a page: a new range from `from` to `to`, or the next page of the remembered range. */
  fetchData(from?: string, to?: string): void {
    if (from) {
      this.orderHistory = null;
      this.orderHistoryItems = [];
      this.filteredData = [];
      this.drawRows(true);
    }
    const heldPage = this.orderHistory?.pageNumber;
    this.historyRequest = {
      fromDate: from ?? this.selectedValueDateValue ?? EARLIEST_BOUND,
      toDate: to ?? this.selectedFutureDateValue ?? formatBound(nextYear(new Date())),
      pageNumber: from ? 1 : heldPage ? heldPage + 1 : 1,
      resultsPerPage: RESULTS_PER_PAGE,
    };
    // A next page while the keys work the rows comes without the loading overlay, which would take their focus.
    const quietly = !from && !!this.rowList?.nativeElement.contains(this.document.activeElement);
    this.awaitedRequest = this.historyFacade.getOrderHistory(this.historyRequest, !quietly, 'history');
  }

  onChange(value: string | null | undefined): void {
    if (!value) {
      this.settingColors(true);
    } else if (this.filterListByOrder.includes(value)) {
      this.selectedValueOrder = value;
      this.settingColors(true);
    } else if (this.filterListByDate.includes(value)) {
      this.chooseDateOption(value);
    }
    this.cdr.markForCheck();
  }

  clearFilter(which: 'order' | 'date'): void {
    const active = this.document.activeElement;
    const chipHadFocus = !!active?.matches('.filter-chip') && this.host.nativeElement.contains(active);
    if (which === 'order') {
      this.selectedValueOrder = null;
      this.settingColors(true);
      if (this.orderHistory && this.orderHistory.pageNumber !== this.orderHistory.totalPages) this.fetchData();
    } else {
      this.selectedValueDate = null;
      this.selectedValueDateValue = null;
      this.selectedFutureDateValue = null;
      this.fetchData(EARLIEST_BOUND, formatBound(nextYear(new Date())));
    }
    this.cdr.markForCheck();
    // Once the chip has gone with the redraw.
    if (chipHadFocus) this.filterTimer = setTimeout(() => this.focusAfterChip());
  }

  onIncreaseNumberOfRenderedItems(count: number): void {
    if (!this.isPageActive) return;
    this.noOfDisplayedItems = count;
    this.drawRows(false);
    this.cdr.markForCheck();
    // One next page at a time: another asked for meanwhile would only be the same one again.
    if (this.morePages() && !this.awaitedRequest && count >= this.filteredData.length) this.fetchData();
  }

  navigateToDetails(row: HistoryItem): void {
    openedRow = this.rowKey(row);
    this.receipts.clearTransactionReceiptAction();
    const query = detailsQuery(row, this.orderHistory?.historyItems ?? []);
    void this.nav.navigateForward(CLICKCOLLECT_DETAILS + query, { animated: false });
  }

  /**
   * Back from an order's details: its row takes the focus once drawn, and again once the list asked for
   * anew has replaced it, unless the customer has moved on from it or from the heading. The list shown
   * may be a new one (the stack drawn anew): the row is known by its key.
   */
  private focusOpenedRow(tries: number): void {
    clearTimeout(this.rowTimer);
    const key = openedRow;
    if (!key) return;
    const screen = this.host.nativeElement.closest('.ion-page') ?? this.host.nativeElement;
    const active = screen.ownerDocument.activeElement;
    // Keys hold the server's ids: compared as text, never put into a selector.
    const isRow = (element: Element) => element.matches('button[data-row]') && element.getAttribute('data-row') === key;
    const hidden = !!this.host.nativeElement.closest('.ion-page-hidden');
    // While the list is asked for anew (its first seconds) its rows come and go, and the focus with them.
    const early = tries > ROW_TRIES - ROW_SETTLING_TRIES;
    const moved = active && screen.contains(active) && !active.matches('h1, h2, ion-title') && !isRow(active) && !(early && active.matches('button[data-row]'));
    if (!hidden && moved) {
      openedRow = null;
      return;
    }
    const rows = Array.from(this.host.nativeElement.querySelectorAll<HTMLElement>('button[data-row]'));
    const row = hidden ? null : (rows.find(isRow) ?? null);
    if (row && row !== active) row.focus();
    // A row further down than the first lines drawn again: the lines down to it are drawn.
    const at = this.filteredData.findIndex((shown) => this.rowKey(shown) === key);
    if (!row && !hidden && at >= this.noOfDisplayedItems) {
      this.noOfDisplayedItems = at + 1;
      this.cdr.markForCheck();
    }
    if (tries > 1) this.rowTimer = setTimeout(() => this.focusOpenedRow(tries - 1), ROW_RETRY_MS);
    else if (openedRow === key) openedRow = null;
  }

  // ---- What the template reads

  rowKey(row: HistoryItem): string {
    return `${row.rowType}-${row.orderID ?? ''}-${row.transactionID ?? ''}`;
  }

  get showMain(): boolean {
    return this.orderHistoryItems.length > 0 || !!this.selectedValueOrder || !!this.selectedValueDate;
  }

  get showNoHistory(): boolean {
    return !!this.orderHistory && (this.orderHistory.historyItems ?? []).length === 0 && !this.selectedValueOrder && !this.selectedValueDate;
  }

  get showNoResults(): boolean {
    return !this.isLoading && this.filteredData.length === 0 && (!!this.selectedValueOrder || !!this.selectedValueDate);
  }

  /** The drawn rows with their places in the list: rows are keyed by place. */
  get drawnEntries(): Array<{ item: ShownRow; position: number }> {
    return this.historyRows.entries;
  }

  icon(row: HistoryItem): string {
    return getTransactionIcon(row);
  }

  cardNumber(row: HistoryItem): string {
    return getCardNumber(row);
  }

  paymentStatusText(row: HistoryItem): string {
    return getPaymentStatusText(row);
  }

  isPoints(row: HistoryItem): boolean {
    return isLoyalty(row.purseID, this.allPurses);
  }

  points(row: HistoryItem): string {
    return pointsText(row.paymentValue);
  }

  rowDate(row: HistoryItem): string | undefined {
    const text = row.rowType === 'ClickandCollect' ? row.timeslotStart : row.rowType === 'LoyaltyTransaction' ? row.transactionTimestamp : row.dateTaken;
    return text ?? undefined;
  }

  /** A date that cannot be read shows nothing rather than failing the whole list. */
  rowDateText(row: HistoryItem): string {
    return displayDateTime(this.rowDate(row));
  }

  rowAmount(row: HistoryItem): number | undefined {
    return row.rowType === 'ClickandCollect' ? row.total : row.rowType === 'LoyaltyTransaction' ? row.transactionValue : row.paymentValue;
  }

  // ---- Internals

  private morePages(): boolean {
    const held = this.orderHistory;
    return !!held && !!held.historyItems && held.pageNumber !== held.totalPages;
  }

  /** Rows not shown yet: of those held, or of pages still to ask for or on their way. */
  private moreToCome(): boolean {
    return this.noOfDisplayedItems < this.filteredData.length || this.morePages();
  }

  /** The next step of rows shown, as the end of the list coming into view would; gives whether any were. */
  private showMoreRows(): boolean {
    const shown = this.noOfDisplayedItems;
    const asked = this.awaitedRequest;
    this.zone.run(() => this.moreRows?.onEndOfScroll(true));
    return this.noOfDisplayedItems !== shown || this.awaitedRequest !== asked;
  }

  private nextRowLink(link: Element): HTMLElement | null {
    const links = Array.from(this.rowList?.nativeElement.querySelectorAll<HTMLElement>('.row-link') ?? []);
    return links[links.indexOf(link as HTMLElement) + 1] ?? null;
  }

  /** A held Tab goes on to the next row once it is drawn; at the list's true end it is let go. */
  private finishTab(): void {
    if (!this.tabPending) return;
    const active = this.document.activeElement;
    const link = active?.closest('.rows > li .row-link');
    if (!link) {
      this.tabPending = false;
      return;
    }
    const next = this.nextRowLink(link);
    if (next) {
      this.tabPending = false;
      next.focus();
    } else if (!this.moreToCome()) this.tabPending = false;
  }

  /**
   * A removed chip's focus goes on to the chip left, else to the filter fields, not back to the top. The
   * list is asked for anew meanwhile (the filters drawn again under the loading overlay): the control
   * takes the focus once it is drawn, unless the customer has moved on.
   */
  private focusAfterChip(tries = FILTER_TRIES): void {
    clearTimeout(this.filterTimer);
    if (this.destroyed) return;
    const active = this.document.activeElement;
    const waiting = !active || active === this.document.body || active.matches('h1, h2, ion-title') || !!active.closest('ion-loading');
    if (!waiting) return;
    const host = this.host.nativeElement;
    const loading = this.document.querySelector('ion-loading:not(.overlay-hidden)');
    const target = host.querySelector<HTMLElement>('.filter-chip') ?? host.querySelector('ion-select.category-filter')?.shadowRoot?.querySelector<HTMLElement>('button');
    if (!loading && target) target.focus();
    if (tries > 1) this.filterTimer = setTimeout(() => this.focusAfterChip(tries - 1), ROW_RETRY_MS);
  }

  private chooseDateOption(option: string): void {
    const range = dateRange(option);
    this.selectedValueDate = option;
    this.selectedValueDateValue = range.rememberedStart;
    this.selectedFutureDateValue = range.rememberedEnd;
    this.fetchData(range.from, range.to);
  }

  private takeAnswer(answer: HistoryPage): void {
    this.orderHistory = answer;
    this.orderHistoryItems = [...this.orderHistoryItems, ...(answer.historyItems ?? []).filter((row) => row.rowType !== 'AnonymousReceipt')];
    this.settingColors();
  }

  /** `anotherList`: the rows kept changed (a category), so the list is drawn afresh from its top. */
  private settingColors(anotherList = false): void {
    this.filteredData = settingColors(this.orderHistoryItems, this.selectedValueOrder, this.selectedValueDate);
    this.drawRows(anotherList);
  }

  /** The first N shown rows, of which a long list draws those in and near view. */
  private drawRows(anotherList: boolean): void {
    const rows = this.filteredData.slice(0, this.noOfDisplayedItems);
    if (anotherList) this.historyRows.show(rows);
    else this.historyRows.update(rows);
    if (this.tabPending) {
      clearTimeout(this.tabTimer);
      // Once drawn: after this round of change detection, and the window's placing.
      this.tabTimer = setTimeout(() => {
        if (this.placeRows()) this.redrawNow();
        this.finishTab();
      });
    }
    if (!this.historyRows.windowed) return;
    // Once drawn, the rows are measured and the window follows the view.
    clearTimeout(this.placeTimer);
    this.placeTimer = setTimeout(() => {
      if (this.placeRows()) this.cdr.markForCheck();
    }, 0);
  }

  private placeRows(): boolean {
    return this.historyRows.place(this.rowList?.nativeElement, this.contentElement?.nativeElement);
  }

  /** Outside change detection only this page's view changes: it is checked alone, not the whole app. */
  private redrawNow(): void {
    if (!this.destroyed) this.cdr.detectChanges();
  }

  private redraw(change: () => unknown): void {
    change();
    this.cdr.markForCheck();
  }
}
