/*
 * Turns the facades' streams into the fields the template draws, marking the OnPush view after the
 * changes. Order data brings the site and the slot and starts a menu request; its answer applies a
 * held re-order, selects the first menu and has the basket checked against the new list. A
 * checkout tap travels the same path and navigates only when the check that follows the fresh
 * menus allows it. Ionic can keep the page alive under other screens, so the subscriptions go on
 * running there, and several steps first test the current path or a pending flag. Delayed work
 * goes through one timer helper that teardown can cancel.
 */
import { DOCUMENT } from '@angular/common';
import { AfterViewInit, ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, NgZone, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent, ModalController, NavController } from '@ionic/angular';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { CartFacade, PaidBasket } from '@tesk/domain/cart';
import { linesLeftByPaidOrder } from '@tesk/domain/cart/after-order';
import {
  ChooseLocationFacade,
  LocationMenuDto,
  LocationMenuItemDto,
  LocationMenuItemTypes,
  OrderData,
  OrderLocationDto,
  SelectedTimeslot,
  StoredLocationMenus,
  siteAddressLine,
} from '@tesk/domain/choose-location';
import { CompanyConfigFacade, CompanyConfigPayload, CompanyConfigType } from '@tesk/domain/company-config';
import { OrderFacade, OrderItemRecord } from '@tesk/domain/order';
import { ScanQROrderFacade } from '@tesk/domain/scan-qr-order';
import { CollectionTimeDialogService } from '@tesk/pages/select-app/collection-time';
import { AlertService } from '@tesk/shared/alert';
import { Icons } from '@tesk/shared/common-ui';
import { AddToCartModalComponent, CustomerInfoFormComponent, PRODUCT_PLACEHOLDER_IMAGE } from '@tesk/shared/components/ordering';
import { CartItem } from '@tesk/shared/contracts';
import { KeyValueKeys, LocalStorageService } from '@tesk/shared/local-storage';
import { RowWindow } from '@tesk/shared/row-window';
import { Announcer, CHECKOUT_ORDER, CHOOSE_MENU_TABS, LOGIN, SELECT_APP_SIMPLE_TABS, SIGNUP } from '@tesk/shared/utils';
import { Subscription, combineLatest, filter, take } from 'rxjs';
import { asMenuProduct, basketChangeText, entriesText, processReOrderLines, quantityTap } from '../basket-rules';
import { CartDetailsPageComponent, QUANTITY_AFTER_MS } from '../cart-details/cart-details.page';

export const UNAVAILABLE_MESSAGE = '1 or more products are unavailable at this time';
export const MENU_NOT_AVAILABLE_MESSAGE = 'Menu is not available';
export const REFUSAL_MESSAGE = 'You have said you do not agree, to continue, you must agree.  If you do not agree, please close the browser.';
/** The basket dialog's name for a screen reader. */
export const BASKET_DIALOG_NAME = 'Basket';
/**
 * Serves both as the wait before the pulse and as its length: the counter starts pulsing 500 ms
 * after the basket grew and stops at 1000 ms.
 */
const PULSE_MS = 500;
const OK_BUTTON = { text: 'OK', cssClass: 'okButton centerButton' };

type Segment = 'order-details' | 'customer-details';

interface AllergensPopupConfig {
  isEnabled: boolean;
  header?: string;
  body?: string;
}

/**
 * '1', 1 and '1.0' give true; '0', an empty value and a text such as 'yes', which becomes NaN,
 * give false.
 */
const numericallyOne = (value: unknown) => value !== null && value !== undefined && value !== '' && Number(value) === 1;

/** The menus of the chosen site and slot, the products, the basket beside or below them, and the way to the checkout. */
@Component({
  selector: 'corvane-tesk-choose-menu-page',
  templateUrl: './choose-menu-page.page.html',
  styleUrl: './choose-menu-page.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ChooseMenuPageComponent implements OnInit, AfterViewInit, OnDestroy {
  /**
   * Set only while the form is drawn, so its callers use optional chaining and do nothing when it
   * is absent.
   */
  @ViewChild(CustomerInfoFormComponent) customerInfoForm?: CustomerInfoFormComponent;
  @ViewChild('narrowHeading', { read: ElementRef }) narrowHeading?: ElementRef<HTMLElement>;
  /** The wide layout (768 px and more): only that layout's parts are made, not hidden. */
  isWide = true;
  private readonly wideQuery = typeof matchMedia === 'function' ? matchMedia('(min-width: 768px)') : null;
  /**
   * An arrow function held in a field, so that `this` is bound and ngOnDestroy can remove the very
   * same reference that ngOnInit added.
   */
  private readonly onWidth = (): void => {
    this.isWide = this.wideQuery?.matches ?? true;
    this.cdr.markForCheck();
  };
  @ViewChild('narrowCard', { read: ElementRef }) narrowCard?: ElementRef<HTMLElement>;
  @ViewChild('tileList', { read: ElementRef }) tileList?: ElementRef<HTMLElement>;
  @ViewChild(IonContent, { read: ElementRef }) contentElement?: ElementRef<HTMLElement>;

  readonly icons = Icons.svg;
  readonly placeholderImage = PRODUCT_PLACEHOLDER_IMAGE;
  readonly currencySymbol = '£';

  menuList: LocationMenuDto[] = [];
  selectedMenu?: LocationMenuDto;
  menuCoursesList: LocationMenuItemDto[] = [];
  selectedCourse?: LocationMenuItemDto;
  productList: LocationMenuItemDto[] = [];
  /** The tiles drawn of `productList`: a long list only the rows in and near view. */
  readonly productTiles = new RowWindow<LocationMenuItemDto>(() => (this.twoColumnQuery?.matches ? 2 : 1));
  /**
   * Read inside the callback above at the moment it is called. Without matchMedia, or before this
   * field is set, the optional chaining there gives one column.
   */
  private readonly twoColumnQuery = typeof matchMedia === 'function' ? matchMedia('(min-width: 1024px)') : null;
  /** Scrolling is followed outside change detection: the page redraws only when the title or the drawn tiles change. */
  private readonly onScrollEvent = (event: Event): void => this.onScroll(event as CustomEvent<{ scrollTop: number }>);
  /** A tile the keys reach near an edge of the drawn rows draws on ahead before the next key. */
  private readonly onTileFocus = (event: Event): void => {
    // The position is counted among the list's drawn children, not in `productList`; in a windowed
    // list the two can differ.
    const list = this.tileList?.nativeElement;
    const item = (event.target as HTMLElement | null)?.closest('.product-tiles > li');
    if (list && item && this.productTiles.focused(Array.prototype.indexOf.call(list.children, item))) this.redrawNow();
  };
  private readonly onResize = (): void => {
    // Tile sizes can change with the width, so the rows are marked for measuring again before the
    // window is placed.
    this.productTiles.remeasure();
    if (this.placeTiles()) this.redrawNow();
  };

  cartObject: CartItem[] = [];
  /**
   * Also serves as the previous count: onBasket compares the new sum with it to see whether the
   * basket grew.
   */
  cartItemsCount = 0;
  isCountPulsing = false;
  cartUnAvailabilItems: CartItem[] = [];
  isCheckoutAllowed = true;
  subTotal = 0;

  isAuthenticated = false;
  isAnonymousBrowsing = false;
  isLocationAllowGuestCheckout = false;

  selectedLocation?: OrderLocationDto;
  locationId = '';
  timeslot?: SelectedTimeslot;
  periodID = 0;

  /**
   * A checkout tap that still waits for fresh menus and their check. It is cleared when the
   * checkout opens and each time the page is entered.
   */
  isGotoCheckout = false;
  segmentType?: Segment;
  hideHeaderTitle = true;
  title = '';
  collectionTime: string | null = null;
  orderFromSiteValue: string | null = null;

  orderItems: OrderItemRecord[] | null = [];
  isReOrder = false;
  pickupType = 'Delivery';

  showCalorieMessage = false;
  calorieText = '';
  collectionTimeText = '';
  yourOrderText = '';
  teskMenuMode = false;
  allegensPopupConfig: AllergensPopupConfig = { isEnabled: false };
  /**
   * Once an order from a site is seen this stays true for the life of the page; no code here sets
   * it back.
   */
  isScanQRCode = false;

  /**
   * Kept apart from `subscriptions` so that opening the basket can restart this one stream and
   * leave the others running.
   */
  private menuListSubscription?: Subscription;
  private readonly subscriptions = new Subscription();
  /**
   * Timers still to fire. A timer removes itself when it runs, and ngOnDestroy clears the rest.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** The menus held when the page last asked for menus; a different record is the answer to that request. */
  private menusAtRequest: StoredLocationMenus | null = null;
  /**
   * The last record delivered, null included; requestMenus copies it as the baseline for
   * recognising its answer.
   */
  private latestMenus: StoredLocationMenus | null = null;
  /**
   * True from a menu request until the first record that differs from the baseline, so one request
   * applies the re-order at most once.
   */
  private awaitingOwnMenus = false;
  /** A pending checkout waits for the availability of the fresh menus, not the previous check's. */
  private awaitingCheckForCheckout = false;
  private destroyed = false;

  private readonly chooseLocationFacade = inject(ChooseLocationFacade);
  private readonly cartFacade = inject(CartFacade);
  private readonly orderFacade = inject(OrderFacade);
  private readonly companyConfigFacade = inject(CompanyConfigFacade);
  private readonly authenticationFacade = inject(AuthenticationFacade);
  private readonly scanQROrderFacade = inject(ScanQROrderFacade);
  private readonly localStorageService = inject(LocalStorageService);
  private readonly alertService = inject(AlertService);
  private readonly collectionTimeDialog = inject(CollectionTimeDialogService);
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly document = inject(DOCUMENT);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly zone = inject(NgZone);
  private readonly announcer = inject(Announcer);

  get hasLines(): boolean {
    return this.cartObject.length > 0;
  }

  get buttonsEnabled(): boolean {
    return this.hasLines && this.isCheckoutAllowed;
  }

  get showPartSwitch(): boolean {
    return !this.isAuthenticated && this.isLocationAllowGuestCheckout;
  }

  get isMenuHeader(): boolean {
    return this.orderFromSiteValue === '1' || this.orderFromSiteValue === '2';
  }

  get unavailableMessage(): string {
    return this.cartUnAvailabilItems.length > 1
      ? 'The following items are currently unavailable, please remove them from your basket to continue.'
      : 'The following item is currently unavailable, please remove it from your basket to continue.';
  }

  /**
   * The menus must be followed before the order data. A list already held is then recorded as the
   * latest before onOrderData asks for menus; in the other order the request's baseline would be
   * null and the held list would pass for its answer.
   */
  ngOnInit(): void {
    this.isWide = this.wideQuery?.matches ?? true;
    this.wideQuery?.addEventListener('change', this.onWidth);
    this.isGotoCheckout = false;
    this.pickupType = 'Delivery';
    const redraw = () => this.cdr.markForCheck();
    this.subscribeMenuList();
    this.subscriptions.add(
      combineLatest([this.companyConfigFacade.isOrderFromSite$, this.companyConfigFacade.companyConfig$]).subscribe(([orderFromSite, config]) =>
        this.onConfiguration(orderFromSite, config),
      ),
    );
    // Runs once all three streams have a value and again when any of them changes, so it must be
    // able to run repeatedly on the same completed order.
    this.subscriptions.add(
      combineLatest([this.cartFacade.cart$, this.orderFacade.orderCompletedOn$, this.cartFacade.paidOrder$]).subscribe(([lines, completedOn, paid]) =>
        this.onCompletedOrder(lines, completedOn, paid),
      ),
    );
    this.subscriptions.add(this.cartFacade.cart$.subscribe((lines) => this.onBasket(lines ?? [])));
    this.subscriptions.add(this.cartFacade.cartUnAvailabilItems$.subscribe((lines) => ((this.cartUnAvailabilItems = lines ?? []), redraw())));
    this.subscriptions.add(this.cartFacade.isCheckoutAllowed$.subscribe((allowed) => this.onCheckoutAllowed(allowed)));
    this.subscriptions.add(
      this.chooseLocationFacade.isLocationAllowGuestCheckout$.subscribe((allowed) => ((this.isLocationAllowGuestCheckout = allowed), redraw())),
    );
    this.subscriptions.add(this.chooseLocationFacade.selectedLocationPageTitle$.subscribe((title) => ((this.title = title), redraw())));
    this.subscriptions.add(this.authenticationFacade.isAuthenticated$.subscribe((signedIn) => ((this.isAuthenticated = signedIn), redraw())));
    this.subscriptions.add(
      this.chooseLocationFacade.orderData$.pipe(filter((data): data is OrderData => !!data)).subscribe((data) => this.onOrderData(data)),
    );
    // Only mirrors the list, for the notice's classes; the lines are applied in processReOrder,
    // when menus to match them against have arrived.
    this.subscriptions.add(
      this.orderFacade.reOrderItems$.subscribe((items) => {
        this.orderItems = items as OrderItemRecord[] | null;
        this.isReOrder = Array.isArray(items) && items.length > 0;
      }),
    );
    this.subscriptions.add(this.companyConfigFacade.isAnonymousBrowsing$.subscribe((allowed) => ((this.isAnonymousBrowsing = allowed), redraw())));
    this.subscriptions.add(this.chooseLocationFacade.collectionTime$.subscribe((text) => ((this.collectionTime = text), redraw())));
    this.subscriptions.add(this.companyConfigFacade.orderFromSiteValue$.subscribe((value) => ((this.orderFromSiteValue = value), redraw())));
    this.subscriptions.add(this.cartFacade.subTotal$.subscribe((value) => ((this.subTotal = value), redraw())));
    this.cartFacade.clearCartAfterFiveHrsCheck();
  }

  /**
   * Ionic calls this each time the page is shown, also when a kept page comes back and ngOnInit
   * does not run again. A checkout left pending from the last visit is dropped here, before the
   * await, so it cannot open on this visit.
   */
  async ionViewWillEnter(): Promise<void> {
    this.cartFacade.clearCartAfterFiveHrsCheck();
    this.isGotoCheckout = false;
    this.awaitingCheckForCheckout = false;
    this.segmentType = 'order-details';
    this.cdr.markForCheck();
    if (await this.scanQROrderFacade.IsScanQRInProcess()) void this.showAllergensNotice(true);
  }

  ngAfterViewInit(): void {
    const content = this.contentElement?.nativeElement;
    // Scroll and focus events come often; with listeners added outside the zone they do not start
    // change detection for the whole app. The handlers therefore have to redraw by themselves
    // through redrawNow.
    this.zone.runOutsideAngular(() => {
      content?.addEventListener('ionScroll', this.onScrollEvent);
      content?.addEventListener('focusin', this.onTileFocus);
      this.document.defaultView?.addEventListener('resize', this.onResize);
    });
  }

  ngOnDestroy(): void {
    this.contentElement?.nativeElement.removeEventListener('ionScroll', this.onScrollEvent);
    this.contentElement?.nativeElement.removeEventListener('focusin', this.onTileFocus);
    this.document.defaultView?.removeEventListener('resize', this.onResize);
    this.wideQuery?.removeEventListener('change', this.onWidth);
    // Set before the alert is dismissed and the timers are cleared, so an async step that resumes
    // later, such as the notice waiting for storage, sees that the page is gone.
    this.destroyed = true;
    this.alertService.dismissAlert();
    this.menuListSubscription?.unsubscribe();
    // Done after the menu subscription has ended, so the page does not react to its own clearing;
    // the next page then does not start from this site's list.
    this.chooseLocationFacade.clearState('locationMenus');
    this.timers.forEach((timer) => clearTimeout(timer));
    this.subscriptions.unsubscribe();
  }

  // ------------------------------------------------------------------ menus

  private subscribeMenuList(): void {
    // Ends the former subscription first, otherwise each list would be handled twice after the
    // basket dialog has been opened. Subscribing again to a stream that replays also has the held
    // list handled and checked once more.
    this.menuListSubscription?.unsubscribe();
    this.menuListSubscription = this.chooseLocationFacade.locationMenus$.subscribe((record) => {
      this.latestMenus = record;
      if (record) this.onMenuList(record);
    });
  }

  /**
   * The order counts. The list is stored first because the re-order and the menu choice both read
   * it, and the basket is checked against it afterwards. With a checkout pending, the next value
   * of isCheckoutAllowed$ is the one that decides it.
   */
  private onMenuList(record: StoredLocationMenus): void {
    this.menuList = Array.isArray(record.locationMenus) ? record.locationMenus : [];
    // Only the answer to this page's own request for the current site and slot may take the re-order.
    if (this.awaitingOwnMenus && record !== this.menusAtRequest) {
      this.awaitingOwnMenus = false;
      this.processReOrder();
    }
    // Called without an id, so each new list goes back to its first menu, and to that menu's first
    // course if it has one.
    this.chooseMenu();
    this.cartFacade.checkCartItemsAvailability();
    if (this.isGotoCheckout) this.awaitingCheckForCheckout = true;
    this.cdr.markForCheck();
  }

  private requestMenus(): void {
    if (!this.timeslot) return;
    // The baseline and the flag are set before the call, so even an answer that came at once would
    // be recognised as this request's own.
    this.menusAtRequest = this.latestMenus;
    this.awaitingOwnMenus = true;
    this.chooseLocationFacade.getLocationMenus({ locationID: this.locationId, orderDate: this.timeslot.start, periodID: this.periodID });
  }

  /**
   * The fields are filled before requestMenus, which takes the site, the slot's start and the
   * period from them. New order data therefore always leads to a request for the new slot.
   */
  private onOrderData(data: OrderData): void {
    this.timeslot = data.timeSlot;
    this.selectedLocation = data.orderLocation;
    this.locationId = data.orderLocation.id;
    this.periodID = Number(data.timeSlot.periodID);
    this.requestMenus();
    this.cdr.markForCheck();
  }

  /** Without an id (or 0) the first menu, without scrolling. */
  chooseMenu(id?: LocationMenuDto['id'] | null): void {
    // An unknown id, or an empty list, stops below before anything has changed, so the former
    // selection stays.
    const menu = id ? this.menuList.find((candidate) => candidate.id === id) : this.menuList[0];
    if (!menu) return;
    this.selectedMenu = menu;
    if (id) this.scrollToMenus();
    // Courses win over loose products: for a menu with one course and one direct product, only the
    // course's products are listed. The direct products show only when the menu has no course at
    // all.
    this.menuCoursesList = (menu.items ?? []).filter((item) => item.itemType === LocationMenuItemTypes.Course);
    if (this.menuCoursesList.length) {
      this.chooseCourse();
    } else {
      // A course left from the former menu would otherwise stay selected beside products that do
      // not belong to it.
      this.selectedCourse = undefined;
      this.showProducts((menu.items ?? []).filter((item) => item.itemType === LocationMenuItemTypes.Product));
    }
    this.cdr.markForCheck();
  }

  /**
   * Lists only the products directly inside the course; child items of another type are filtered
   * out.
   */
  chooseCourse(id?: LocationMenuItemDto['id'] | null): void {
    const course = id ? this.menuCoursesList.find((candidate) => candidate.id === id) : this.menuCoursesList[0];
    if (id) this.scrollToMenus();
    if (!course) return;
    this.selectedCourse = course;
    this.showProducts((course.childItems ?? []).filter((item) => item.itemType === LocationMenuItemTypes.Product));
    this.cdr.markForCheck();
  }

  private showProducts(list: LocationMenuItemDto[]): void {
    this.productList = list;
    this.productTiles.show(list);
    this.cdr.markForCheck();
    // Once drawn, a long list's rows are measured and the window follows the view.
    if (!this.productTiles.windowed) return;
    // A timer of 0 ms lets Angular draw the new tiles first; before that there are no elements of
    // this list to measure.
    this.later(() => {
      if (this.placeTiles()) this.cdr.markForCheck();
    }, 0);
  }

  /**
   * Returns whether the drawn rows changed, which lets the callers redraw only when it is needed.
   */
  private placeTiles(): boolean {
    return this.productTiles.place(this.tileList?.nativeElement, this.contentElement?.nativeElement);
  }

  /** Outside change detection only this page's view changes: it is checked alone, not the whole app. */
  private redrawNow(): void {
    // Calling detectChanges on a destroyed view throws, and a browser event can still arrive
    // around teardown.
    if (!this.destroyed) this.cdr.detectChanges();
  }

  /**
   * Ids are compared as text, so the segment value '1' finds the menu with id 1. A value naming
   * the menu already selected is ignored; choosing it again would reset the course and scroll the
   * page.
   */
  onMenuSegment(value: unknown): void {
    const menu = this.menuList.find((candidate) => String(candidate.id) === String(value));
    if (menu && menu !== this.selectedMenu) this.chooseMenu(menu.id);
  }

  onCourseSegment(value: unknown): void {
    const course = this.menuCoursesList.find((candidate) => String(candidate.id) === String(value));
    if (course && course !== this.selectedCourse) this.chooseCourse(course.id);
  }

  private scrollToMenus(): void {
    this.host.nativeElement.querySelector('#menus-container')?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  }

  async openProduct(product: LocationMenuItemDto): Promise<void> {
    // A stopped product does not open. Without a selected menu there would be no menu id to give
    // the dialog, and the basket line needs both ids.
    if (product.stopped === true || !this.selectedMenu) return;
    const modal = await this.modalController.create({
      component: AddToCartModalComponent,
      componentProps: {
        product: asMenuProduct(product),
        extras: { menuID: this.selectedMenu.id, menuItemID: product.id },
        allergens: this.selectedMenu.allergens ?? [],
        teskMenuMode: this.teskMenuMode,
        modifyMode: false,
      },
      htmlAttributes: { 'aria-label': product.name },
      cssClass: 'add-to-cart add-to-cart-shadow',
      showBackdrop: true,
    });
    await modal.present();
  }

  // ------------------------------------------------------------------ basket

  lineTotal(line: CartItem): number {
    return this.cartFacade.currentItemTotal(line);
  }

  instructionsText(line: CartItem): string {
    return entriesText(line.instructions ?? [], 'name');
  }

  condimentsText(line: CartItem): string {
    return entriesText(line.childItems ?? [], 'productName');
  }

  get unavailableNames(): string {
    return this.cartUnAvailabilItems.map((line) => line.productName).join(', ');
  }

  changeQuantity(type: 'Decreament' | 'Increament', line: CartItem): void {
    const cart = this.cartFacade;
    // The rules of a tap live in quantityTap; the page only lends it the basket, a delay and the
    // announcement. The delay goes through `later`, so work still waiting is dropped when the page
    // is destroyed.
    quantityTap(
      {
        cart,
        remove: (key) => cart.removeLine(key),
        later: (work) => this.later(work, QUANTITY_AFTER_MS),
        // The basket slice, and the total followed from it, change before this is told.
        changed: (name, quantity) => this.announcer.announce(basketChangeText(name, quantity, this.subTotal)),
      },
      line,
      type,
    );
  }

  /** The menus are followed afresh, so the dialog's own menus request is checked when it answers. */
  async openBasket(): Promise<void> {
    this.subscribeMenuList();
    const modal = await this.modalController.create({
      component: CartDetailsPageComponent,
      htmlAttributes: { 'aria-label': BASKET_DIALOG_NAME },
      cssClass: 'add-to-cart add-to-cart-shadow',
      showBackdrop: true,
    });
    await modal.present();
  }

  async openCollectionTime(): Promise<void> {
    // With the value '1' the slot cannot be changed from here; '2' shows the same menu header but
    // still opens the dialog.
    if (!this.selectedLocation || this.orderFromSiteValue === '1') return;
    await this.collectionTimeDialog.open({ id: this.selectedLocation.id, type: this.pickupType, modalType: 'noredirect' });
  }

  onSegmentChange(value: unknown): void {
    // Only the two known parts are taken; any other value, undefined included, leaves the current
    // part open.
    if (value === 'order-details' || value === 'customer-details') this.segmentType = value;
  }

  continueAsGuest(): void {
    this.segmentType = 'customer-details';
    // The details the guest must give come next: the focus starts at their first field, once drawn.
    setTimeout(() => this.customerInfoForm?.focusField());
  }

  goToLogin(): void {
    void this.navController.navigateForward(LOGIN);
  }

  goToSignUp(): void {
    void this.navController.navigateForward(SIGNUP);
  }

  /** The side panel's "Checkout": signed in, the checkout step; otherwise the form answers first. */
  onCheckoutButton(): void {
    if (this.isAuthenticated) this.gotoCheckout();
    else this.customerInfoForm?.submitForm();
  }

  /**
   * The second half of the guest's checkout: submitForm makes the form report its status, and only
   * a valid one goes on.
   */
  onCustomerInfoFormStatusChange(valid: boolean): void {
    if (valid) this.gotoCheckout();
  }

  /**
   * An anonymous visitor goes straight to the checkout screen. For everyone else the tap only
   * starts a chain: fresh menus are asked for, onMenuList has the basket checked and arms the
   * wait, and onCheckoutAllowed navigates on the verdict.
   */
  gotoCheckout(): void {
    if (this.isAnonymousBrowsing && !this.isAuthenticated) {
      void this.navController.navigateForward(CHECKOUT_ORDER);
      return;
    }
    this.requestMenus();
    // With an empty basket the menus are still refreshed, but no checkout is left pending.
    if (this.hasLines) this.isGotoCheckout = true;
  }

  private onCheckoutAllowed(allowed: boolean): void {
    this.isCheckoutAllowed = allowed;
    // Shown for every refusal, also when no checkout is pending, as when a new slot's menus lack a
    // product in the basket.
    if (!allowed) void this.alertService.presentAlert('Alert', UNAVAILABLE_MESSAGE, [OK_BUTTON], false);
    // Both flags are needed: the tap alone could be answered by a verdict on the older menus,
    // which may arrive before the fresh list.
    if (this.awaitingCheckForCheckout && this.isGotoCheckout) {
      this.awaitingCheckForCheckout = false;
      // One tap, one checkout: a later menu list (a next order's slot) must not open it by itself.
      if (allowed) {
        this.isGotoCheckout = false;
        void this.navController.navigateForward(CHECKOUT_ORDER);
      }
    }
    this.cdr.markForCheck();
  }

  private onBasket(lines: CartItem[]): void {
    this.cartObject = lines;
    // Sums quantities rather than lines: quantities 2 and '3' give 5, and a missing or unreadable
    // quantity counts as 0.
    const count = lines.reduce((sum, line) => sum + (Number(line.quantity) || 0), 0);
    // Only growth pulses. The first value is compared with 0, so a basket that already holds lines
    // when the page opens pulses too.
    if (count > this.cartItemsCount) {
      this.later(() => {
        this.isCountPulsing = true;
        this.cdr.markForCheck();
        this.later(() => {
          this.isCountPulsing = false;
          this.cdr.markForCheck();
        }, PULSE_MS);
      }, PULSE_MS);
    }
    this.cartItemsCount = count;
    this.cdr.markForCheck();
  }

  /**
   * What a placed order left behind when its confirmation did not close normally, or while it shows in
   * another tab: only the lines that order paid go; a line added meanwhile, here or elsewhere, stays.
   */
  private onCompletedOrder(lines: CartItem[], completedOn: string | null | undefined, paid: PaidBasket | null): void {
    // A page kept under other screens still receives these streams. The exact match leaves the
    // basket and the completed order alone until the menu is the current route.
    if (this.router.url !== `/${CHOOSE_MENU_TABS}`) return;
    const left = linesLeftByPaidOrder(lines ?? [], paid);
    // An empty list is truthy, so an order that paid every line still empties the basket; a falsy
    // result means there is nothing to take out.
    if (left) this.cartFacade.keepLinesAfterOrder(left);
    if (!completedOn) return;
    this.orderFacade.clearState('orderCompletedOn');
    this.orderFacade.clearState('customerInfo');
  }

  onScroll(event: CustomEvent<{ scrollTop: number }>): void {
    const scrollTop = event.detail?.scrollTop ?? 0;
    let changed = this.productTiles.scrolled(this.tileList?.nativeElement, this.contentElement?.nativeElement);
    const heading = this.narrowHeading?.nativeElement.offsetHeight ?? 0;
    const card = this.narrowCard?.nativeElement.offsetHeight ?? 0;
    // The title appears once the heading and the card have scrolled away: with heights of 60 and
    // 140 it is hidden at 199 and shown from 200. In a layout where neither is drawn both count as
    // 0, so the title shows.
    const hide = scrollTop < heading + card;
    if (hide !== this.hideHeaderTitle) {
      this.hideHeaderTitle = hide;
      changed = true;
    }
    if (changed) this.redrawNow();
  }

  addressLine(site: OrderLocationDto): string {
    return siteAddressLine(site);
  }

  onBannerError(event: Event): void {
    const image = event.target as HTMLImageElement;
    // Without this test a placeholder that fails to load would raise the error again and be set
    // again without end.
    if (!image.src.endsWith(this.placeholderImage)) image.src = this.placeholderImage;
  }

  // ------------------------------------------------------------------ re-order

  /** Applies the re-order list held now to this menu list, then clears it so it applies once. */
  processReOrder(): void {
    let held: OrderItemRecord[] | null = null;
    // Reads the current value at once, relying on the stream replaying it to a new subscriber;
    // take(1) ends the subscription straight away. The cast below is needed because TypeScript
    // does not see the assignment made inside the callback.
    this.orderFacade.reOrderItems$.pipe(take(1)).subscribe((items) => (held = items as OrderItemRecord[] | null));
    const list = held as OrderItemRecord[] | null;
    if (!Array.isArray(list)) return;
    const outcome = processReOrderLines(this.menuList, list, this.periodID);
    // One alert for each missing menu, whereas unavailable products share a single alert however
    // many there are. The last argument lets them show over one another.
    for (let i = 0; i < outcome.missingMenus; i++) {
      void this.alertService.presentAlert('Alert', MENU_NOT_AVAILABLE_MESSAGE, [OK_BUTTON], undefined, undefined, true);
    }
    // Shown even over the menu alerts and the allergens notice: skipped while another alert was up, it came
    // or not by how fast that one opened, and the customer was not told of the products left out.
    if (outcome.productUnavailable) void this.alertService.presentAlert('Alert', UNAVAILABLE_MESSAGE, [OK_BUTTON], false, undefined, true);
    for (const line of outcome.lines) this.addToCart(line);
    // Cleared even if no line could be taken, so the next menu list finds nothing to apply and
    // repeats neither the lines nor the alerts.
    this.orderFacade.clearState('reOrderItems');
  }

  /** Appended after the current turn, after the lines already in the basket. */
  addToCart(line: CartItem): void {
    // Timers with the same delay fire in the order they were set, so the lines keep the order of
    // the re-order. If the page is destroyed first, they are not added.
    this.later(() => {
      this.cartFacade.addToCart(line);
      this.orderFacade.addOrderItem(line);
    }, 0);
  }

  // ------------------------------------------------------------------ configuration and allergens

  private onConfiguration(orderFromSite: boolean, record: CompanyConfigPayload | null | undefined): void {
    // Done before the record is checked, so the mode is known even while the configuration has not
    // arrived; the notice below is forced by it.
    if (orderFromSite) this.isScanQRCode = true;
    if (!record) return;
    // Built afresh for each configuration, so a switch, header or body missing from the new one
    // does not live on from the last. The page's other texts keep their former value when their
    // entry is missing.
    const popup: AllergensPopupConfig = { isEnabled: false };
    for (const item of record.companyConfig ?? []) {
      const value = item.value;
      switch (item.id) {
        case CompanyConfigType.TeskShowCalorieText:
          this.showCalorieMessage = numericallyOne(value);
          break;
        case CompanyConfigType.TextRequiredCaloriesPerDayForAdults:
          this.calorieText = value ?? '';
          break;
        case CompanyConfigType.TeskCollectionTimeHeading:
          this.collectionTimeText = value ?? '';
          break;
        case CompanyConfigType.TeskOrderCheckoutYourOrderText:
          this.yourOrderText = value ?? '';
          break;
        case CompanyConfigType.TeskMenuMode:
          this.teskMenuMode = numericallyOne(value);
          break;
        case CompanyConfigType.TeskAllergensPopUpShowHide:
          popup.isEnabled = numericallyOne(value);
          break;
        case CompanyConfigType.TeskAllergensPopUpHeader:
          popup.header = value ?? '';
          break;
        case CompanyConfigType.TeskAllergensPopUpBody:
          // This text goes in front of what is there, while the next case replaces it, so the
          // list's order matters: replacing with 'second' and then adding 'first' gives 'first
          // second', but the reverse leaves only 'second'.
          popup.body = popup.body ? `${value ?? ''} ${popup.body}` : (value ?? '');
          break;
        case CompanyConfigType.TeskAllergensPopUpBody2:
          popup.body = value ?? '';
          break;
      }
    }
    this.allegensPopupConfig = popup;
    this.cdr.markForCheck();
    void this.showAllergensNotice(this.isScanQRCode);
  }

  /** The tenant's allergens notice; forced while an order from a site is in process. */
  async showAllergensNotice(forced: boolean, allowMultiPopup = false): Promise<void> {
    // A forced notice does not ask storage, so an earlier agreement does not hold it back.
    const agreed = forced ? false : !!(await this.localStorageService.get(KeyValueKeys.ALLERGENS_AGREED));
    const config = this.allegensPopupConfig;
    // Tested after the await, because meanwhile the page may have been destroyed or another screen
    // put in front of it. The configuration is read after it too, so the newest one counts.
    if (this.destroyed || agreed || !config.isEnabled || !this.document.location.pathname.includes('choose-menu')) return;
    const classes = this.isReOrder ? 'allergens-alert' : 'allergens-alert allergens-alert-zindex';
    // The backdrop flag is false, so the customer has to press one of the two buttons. Only
    // agreeing is stored; a refusal leaves no record, and the notice can come again.
    await this.alertService.presentAlert(
      config.header ?? '',
      config.body ?? '',
      [
        { text: 'I agree', cssClass: 'okButton', handler: () => void this.localStorageService.set(KeyValueKeys.ALLERGENS_AGREED, true) },
        { text: 'I do not agree', cssClass: 'noButton', handler: () => void this.refuseAllergens() },
      ],
      false,
      classes,
      allowMultiPopup,
    );
  }

  private async refuseAllergens(): Promise<void> {
    if (this.isScanQRCode) {
      // The notice is closed first, then the refusal alert is shown; its OK brings the notice
      // back, so in this mode agreeing is the only way on and the basket is kept.
      this.alertService.dismissAlert();
      await this.alertService.presentAlert(
        'Alert',
        REFUSAL_MESSAGE,
        [{ ...OK_BUTTON, handler: () => void this.showAllergensNotice(true, true) }],
        false,
        'allergens-alert',
        true,
      );
      return;
    }
    // Both storage steps are awaited, so the stored basket is gone before the store's fields are
    // cleared and the page goes back to the start.
    await this.localStorageService.remove(KeyValueKeys.CART);
    await this.localStorageService.loadCartAfterClearing();
    this.cartFacade.clearState('cart');
    this.cartFacade.clearState('cartStartTime');
    void this.navController.navigateBack(SELECT_APP_SIMPLE_TABS);
  }

  private later(work: () => void, ms: number): void {
    // The timer takes itself out of the set before the work runs, and the work is skipped once the
    // page is destroyed, so callbacks need no such test of their own.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.destroyed) work();
    }, ms);
    this.timers.add(timer);
  }

  /**
   * Angular matches rows by id, so a new list with the same ids reuses the drawn elements instead
   * of making them again.
   */
  trackById(_index: number, item: { id: unknown }): unknown {
    return item.id;
  }
}
