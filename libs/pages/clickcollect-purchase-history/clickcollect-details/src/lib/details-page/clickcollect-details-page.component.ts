import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { AccountDetailsFlowType, AuthenticationFacade, SelectFunctionType } from '@tesk/domain/authentication';
import { CartFacade } from '@tesk/domain/cart';
import { ChooseLocationFacade, OrderLocationDto } from '@tesk/domain/choose-location';
import { CompanyConfigFacade, CompanyConfigItem } from '@tesk/domain/company-config';
import { Order, OrderFacade, OrderItemRecord } from '@tesk/domain/order';
import { CartItem } from '@tesk/shared/contracts';
import { KeyValueKeys, LocalStorageService } from '@tesk/shared/local-storage';
import { CHOOSE_LOCATION_TABS, CLICKCOLLECT_PURCHASE_HISTORY_TABS, DateHelper, screenVisits } from '@tesk/shared/utils';
import { Subscription, filter } from 'rxjs';
import { TransactionFacade, TransactionReceipt } from '@tesk/domain/transaction';

export type DetailsSegment = 'order-details' | 'order-receipt';

/** An id taken from the address: decimal digits only, anything else counts as absent. */
export function addressId(value: string | null | undefined): string | null {
  return value && /^\d+$/.test(value) ? value : null;
}

/** "Today" when the date falls on the current local day, else nothing. */
export function displayCollectionTime(date: string | null | undefined, now = new Date()): string {
  if (!date) return '';
  const day = new Date(date);
  return day.getFullYear() === now.getFullYear() && day.getMonth() === now.getMonth() && day.getDate() === now.getDate() ? 'Today' : '';
}

@Component({
  selector: 'corvane-tesk-clickcollect-details-page',
  templateUrl: './clickcollect-details-page.component.html',
  styleUrl: './clickcollect-details-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ClickCollectDetailsPageComponent implements OnInit, OnDestroy {
  private readonly visits = screenVisits();
  private readonly nav = inject(NavController);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly orderFacade = inject(OrderFacade);
  private readonly chooseLocationFacade = inject(ChooseLocationFacade);
  private readonly companyConfigFacade = inject(CompanyConfigFacade);
  private readonly authFacade = inject(AuthenticationFacade);
  private readonly cartFacade = inject(CartFacade);
  private readonly receipts = inject(TransactionFacade);
  private readonly storage = inject(LocalStorageService);

  readonly currencySymbol = '£';
  readonly historyTabs = CLICKCOLLECT_PURCHASE_HISTORY_TABS;
  readonly waitingIcon = 'assets/images/icons/icons8-order-history.svg';
  orderId: string | null = null;
  transactionId: string | null = null;
  segmentType: DetailsSegment | null = null;
  order: Order | null = null;
  dateTime: string | null = null;
  orderedDateTime: string | null = null;
  selectedLocation: OrderLocationDto | undefined;
  transactionReceipt: TransactionReceipt | null = null;
  isOrderLoading = false;
  isTransactionLoading = false;
  cartItems: CartItem[] = [];
  isClickCollectAllowed = false;
  historyTitle = '';
  allowClickAndCollect: boolean | null = null;
  headerText: string | null = null;
  private sites: OrderLocationDto[] = [];
  private readonly subscriptions = new Subscription();

  constructor() {
    // The stack keeps this page: each show reads the order its address names.
    this.visits.shown$.subscribe(({ queryParams }) => this.onShown(queryParams));
  }

  ngOnInit(): void {
    this.subscriptionMethod();
  }

  private onShown(params: ParamMap): void {
    const orderId = addressId(params.get('orderID'));
    const transactionId = addressId(params.get('transactionID'));
    const same = this.segmentType !== null && orderId === this.orderId && transactionId === this.transactionId;
    this.orderId = orderId;
    this.transactionId = transactionId;
    if (same) return;
    // Another order: nothing of the one shown before stays on the page.
    this.order = null;
    this.transactionReceipt = null;
    this.selectedLocation = undefined;
    this.orderFacade.clearState('orderDetails');
    this.chooseLocationFacade.getChooseLocation();
    if (this.orderId) {
      this.segmentType = 'order-details';
      this.orderFacade.getOrderDetails(Number(this.orderId));
    } else if (this.transactionId) {
      this.segmentType = 'order-receipt';
      this.receipts.loadTransactionReceipt(this.transactionId);
    } else {
      this.segmentType = 'order-receipt';
    }
    this.cdr.markForCheck();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.orderFacade.clearState('orderDetails');
  }

  subscriptionMethod(): void {
    this.authFacade.loadAccountDetails(AccountDetailsFlowType.InApp);
    const s = this.subscriptions;
    s.add(
      this.authFacade.getFunctionsPermissions$.subscribe((functions) =>
        this.redraw(() => (this.isClickCollectAllowed ||= functions.includes(SelectFunctionType.ClickAndCollect))),
      ),
    );
    s.add(
      this.orderFacade.orderDetails$.subscribe((order) =>
        this.redraw(() => {
          this.order = order;
          if (order) {
            this.setTexts(order);
            this.findSite();
          }
        }),
      ),
    );
    s.add(this.chooseLocationFacade.chooseLocation$.subscribe((answer) => this.redraw(() => ((this.sites = answer.chooseLocation ?? []), this.findSite()))));
    s.add(this.companyConfigFacade.companyConfig$.subscribe((config) => this.redraw(() => (config?.companyConfig ?? []).forEach((item) => this.settingCompanyConfig(item)))));
    s.add(this.receipts.transactionReceipt$.pipe(filter((r): r is TransactionReceipt => !!r)).subscribe((r) => this.redraw(() => (this.transactionReceipt = r))));
    s.add(this.orderFacade.isLoading$.subscribe((v) => this.redraw(() => (this.isOrderLoading = v))));
    s.add(this.receipts.isLoading$.subscribe((v) => this.redraw(() => (this.isTransactionLoading = v))));
    s.add(this.cartFacade.cart$.subscribe((lines) => (this.cartItems = lines ?? [])));
  }

  settingCompanyConfig(item: CompanyConfigItem): void {
    switch (Number(item.id)) {
      case 768:
        this.historyTitle = item.value ?? '';
        break;
      case 73:
        this.allowClickAndCollect = item.value === '1';
        break;
      case 780:
        this.headerText = item.value ?? '';
        break;
    }
  }

  onSegmentTypeChange(value: unknown): void {
    const segment = value === 'order-receipt' || value === 'order-details' ? value : this.segmentType;
    const toReceipt = segment === 'order-receipt' && this.segmentType !== 'order-receipt';
    this.segmentType = segment;
    if (toReceipt && this.transactionId) this.receipts.loadTransactionReceipt(this.transactionId);
    this.cdr.markForCheck();
  }

  showOrderReceipt(): boolean {
    return !!this.transactionReceipt && ((!!this.order && this.order.status === 'Collected') || !!this.transactionId);
  }

  async checkCartItems(): Promise<void> {
    if (this.cartItems.length) {
      await this.storage.remove(KeyValueKeys.CART);
      await this.storage.loadCartAfterClearing();
      this.cartFacade.clearState('cart');
      this.cartFacade.clearState('cartStartTime');
    }
    this.reOrder();
  }

  reOrder(): void {
    if (!this.order) return;
    this.orderFacade.setReOrderItems((this.order.items ?? []) as OrderItemRecord[]);
    void this.nav.navigateForward(CHOOSE_LOCATION_TABS, { state: this.order });
  }

  dismissModal(): void {
    void this.nav.navigateBack(CLICKCOLLECT_PURCHASE_HISTORY_TABS, { animated: false });
  }

  withQuantity(name: string | undefined, quantity: number | undefined): string {
    return Number(quantity) > 1 ? `${name}(x${quantity})` : (name ?? '');
  }

  lines(order: Order): OrderItemRecord[] {
    return (order.items ?? []) as OrderItemRecord[];
  }

  instructions(line: OrderItemRecord): Array<{ name?: string; quantity?: number }> {
    return Array.isArray(line.instructions) ? (line.instructions as Array<{ name?: string; quantity?: number }>) : [];
  }

  condiments(line: OrderItemRecord): Array<{ productName?: string; quantity?: number }> {
    return (line.childItems ?? []) as Array<{ productName?: string; quantity?: number }>;
  }

  private setTexts(order: Order): void {
    const start = order.timeslotStart ?? null;
    const day = displayCollectionTime(start) || DateHelper.getLocalDateByDMY(start);
    this.dateTime = `${day} at ${DateHelper.getLocalDateByHM(start)} - ${DateHelper.getLocalDateByHM(order.timeslotEnd ?? null)}`;
    const updated = order.lastUpdatedByUser ?? null;
    this.orderedDateTime = `${DateHelper.getLocalDateByDMY(updated)} at ${DateHelper.getLocalDateByHM(updated)}`;
  }

  private findSite(): void {
    if (this.order) this.selectedLocation = this.sites.find((site) => String(site.id) === String(this.order?.locationID));
  }

  private redraw(change: () => unknown): void {
    change();
    this.cdr.markForCheck();
  }
}
