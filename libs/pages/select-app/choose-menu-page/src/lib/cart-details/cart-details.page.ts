import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { CartFacade } from '@tesk/domain/cart';
import { ChooseLocationFacade, LocationMenuDto } from '@tesk/domain/choose-location';
import { CompanyConfigFacade } from '@tesk/domain/company-config';
import { OrderFacade } from '@tesk/domain/order';
import { AlertService } from '@tesk/shared/alert';
import { AddToCartModalComponent, CustomerInfoFormComponent } from '@tesk/shared/components/ordering';
import { CartItem } from '@tesk/shared/contracts';
import { KeyValueKeys, LocalStorageService } from '@tesk/shared/local-storage';
import { Announcer, CHECKOUT_ORDER, CHOOSE_LOCATION_TABS, LOGIN, SIGNUP, roundToPenny } from '@tesk/shared/utils';
import { Subscription, combineLatest, take } from 'rxjs';
import { asMenuProduct, basketChangeText, editableCopy, entriesText, productOfLine, quantityTap } from '../basket-rules';

export const REREAD_AFTER_MS = 500;
export const QUANTITY_AFTER_MS = 100;
/**
 * Lines drawn at once when the list shows (a line is plain markup, a millisecond or two at 4x CPU); a
 * longer basket's rest follows a batch per task, so opening it never blocks a tap.
 */
export const FIRST_LINES = 30;
export const LINES_PER_BATCH = 10;

type Segment = 'order-details' | 'customer-details';

interface StoredCart {
  LOCATION_ID?: unknown;
  PERIOD_ID?: unknown;
  DATETIMESLOT?: { start?: string } | null;
}

/** The narrow-screen basket: lines with their sums, quantities, edit and delete, and the way to the checkout. */
@Component({
  selector: 'corvane-tesk-cart-details-page',
  templateUrl: './cart-details.page.html',
  styleUrl: './cart-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CartDetailsPageComponent implements OnInit, OnDestroy {
  @ViewChild(CustomerInfoFormComponent) customerInfoForm?: CustomerInfoFormComponent;

  readonly currencySymbol = '£';
  segmentType: Segment = 'order-details';
  cartObject: CartItem[] = [];
  cartUnAvailabilItems: CartItem[] = [];
  isCheckoutAllowed = true;
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef, { optional: true });
  /** The name of the line control that had the focus when the list went for a verification. */
  private keptControl: string | null = null;
  isMenuLoading = true;
  subTotal = 0;
  discountTotal = 0;
  total = 0;
  menus: LocationMenuDto[] = [];
  title = '';
  isAuthenticated = false;
  isLocationAllowGuestCheckout = false;
  isAnonymousBrowsing = false;
  locationId = '';
  periodID = 0;

  /** How many lines are drawn so far. */
  drawnLineCount = FIRST_LINES;
  private drawing = false;

  private readonly subscriptions = new Subscription();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;

  private readonly cartFacade = inject(CartFacade);
  private readonly chooseLocationFacade = inject(ChooseLocationFacade);
  private readonly orderFacade = inject(OrderFacade);
  private readonly companyConfigFacade = inject(CompanyConfigFacade);
  private readonly authenticationFacade = inject(AuthenticationFacade);
  private readonly localStorageService = inject(LocalStorageService);
  private readonly alertService = inject(AlertService);
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly announcer = inject(Announcer);

  get drawnLines(): CartItem[] {
    return this.cartObject.length <= this.drawnLineCount ? this.cartObject : this.cartObject.slice(0, this.drawnLineCount);
  }

  /** A line's identity, so a changed line keeps its row and a removed one takes only its own. */
  readonly lineIdentity = (_index: number, line: CartItem): number => this.cartFacade.keyOf(line);

  get hasLines(): boolean {
    return this.cartObject.length > 0;
  }

  get buttonsEnabled(): boolean {
    return this.hasLines && this.isCheckoutAllowed;
  }

  get showGuestSwitch(): boolean {
    return !this.isAuthenticated && this.isLocationAllowGuestCheckout;
  }

  /** The guest's details view; it stays shown while the basket is verified, so nothing typed is lost. */
  get showsCustomerDetails(): boolean {
    return this.segmentType === 'customer-details' && this.showGuestSwitch;
  }

  ngOnInit(): void {
    this.segmentType = 'order-details';
    void this.localStorageService.loadCart();
    this.later(() => void this.verifyBasket(), REREAD_AFTER_MS);
    const redraw = () => this.cdr.markForCheck();
    this.subscriptions.add(
      this.cartFacade.cart$.subscribe((lines) => {
        this.cartObject = lines ?? [];
        this.drawRest();
        redraw();
      }),
    );
    this.subscriptions.add(
      this.cartFacade.cartUnAvailabilItems$.subscribe((lines) => {
        this.cartUnAvailabilItems = lines ?? [];
        redraw();
      }),
    );
    this.subscriptions.add(this.cartFacade.isCheckoutAllowed$.subscribe((allowed) => ((this.isCheckoutAllowed = allowed), redraw())));
    this.subscriptions.add(
      this.chooseLocationFacade.isMenuLoading$.subscribe((loading) => {
        // The list comes back after each verification: drawn again from its first lines.
        if (this.isMenuLoading && !loading) this.drawnLineCount = FIRST_LINES;
        if (!this.isMenuLoading && loading) this.keepFocusedControl();
        this.isMenuLoading = loading;
        this.drawRest();
        redraw();
        if (!loading) setTimeout(() => this.focusKeptControl());
      }),
    );
    this.subscriptions.add(
      combineLatest([this.cartFacade.subTotal$, this.orderFacade.discountTotal$]).subscribe(([subTotal, discount]) => {
        this.subTotal = subTotal;
        this.discountTotal = discount;
        this.total = roundToPenny(subTotal - discount);
        redraw();
      }),
    );
    this.subscriptions.add(
      this.chooseLocationFacade.locationMenus$.subscribe((record) => {
        // Without a menus record the list stays as it was.
        if (record && Array.isArray(record.locationMenus)) this.menus = record.locationMenus;
      }),
    );
    this.subscriptions.add(this.chooseLocationFacade.selectedLocationPageTitle$.subscribe((title) => ((this.title = title), redraw())));
    this.subscriptions.add(this.authenticationFacade.isAuthenticated$.subscribe((signedIn) => ((this.isAuthenticated = signedIn), redraw())));
    this.subscriptions.add(
      this.chooseLocationFacade.isLocationAllowGuestCheckout$.subscribe((allowed) => ((this.isLocationAllowGuestCheckout = allowed), redraw())),
    );
    this.subscriptions.add(this.companyConfigFacade.isAnonymousBrowsing$.subscribe((allowed) => ((this.isAnonymousBrowsing = allowed), redraw())));
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.timers.forEach((timer) => clearTimeout(timer));
    this.subscriptions.unsubscribe();
  }

  lineTotal(line: CartItem): number {
    return this.cartFacade.currentItemTotal(line);
  }

  choicesText(line: CartItem): string {
    return [entriesText(line.instructions ?? [], 'name'), entriesText(line.childItems ?? [], 'productName')].filter((text) => text !== '').join(', ');
  }

  get unavailableNames(): string {
    return this.cartUnAvailabilItems.map((line) => line.productName).join(', ');
  }

  /** The store reads the stored basket again, then the menus of its site, day and period are asked for. */
  async verifyBasket(): Promise<void> {
    await this.localStorageService.loadCartAfterClearing();
    const stored = ((await this.localStorageService.get(KeyValueKeys.CART)) ?? {}) as StoredCart;
    if (this.closed) return;
    this.locationId = String(stored.LOCATION_ID ?? '');
    this.periodID = Number(stored.PERIOD_ID);
    const start = stored.DATETIMESLOT?.start;
    if (typeof start === 'string' && start !== '') {
      this.getLocationMenus(start.split('T')[0]);
    } else {
      // No slot is stored: back to the site list, closing the basket first so it does not stay over it.
      await this.cancel();
      void this.navController.navigateForward(CHOOSE_LOCATION_TABS);
    }
  }

  getLocationMenus(date: string): void {
    // The dialog shows its own "Verifying Basket": the app-wide overlay would take the focus from the
    // guest's details form while it is up, and the keys typed meanwhile would be lost.
    this.chooseLocationFacade.getLocationMenus({ locationID: this.locationId, orderDate: date, periodID: this.periodID }, false);
  }

  changeQuantity(type: 'Decreament' | 'Increament', line: CartItem): void {
    quantityTap(
      {
        cart: this.cartFacade,
        remove: (key) => this.removeLine(key),
        later: (work) => this.later(work, QUANTITY_AFTER_MS),
        changed: (name, quantity) => this.tellChange(name, quantity),
      },
      line,
      type,
    );
  }

  /** The control of a line that had the focus as the list went for a verification: it takes it back after. */
  private keepFocusedControl(): void {
    const host = this.host?.nativeElement;
    const active = host?.ownerDocument.activeElement;
    this.keptControl = host && active && host.contains(active) ? active.getAttribute('aria-label') : null;
  }

  private focusKeptControl(): void {
    const name = this.keptControl;
    const host = this.host?.nativeElement;
    this.keptControl = null;
    if (!host) return;
    const active = host.ownerDocument.activeElement;
    // Only while the focus is where the list's going left it (the dialog's heading), not where the customer moved it.
    if (!name || (active && active !== active.ownerDocument.body && !active.matches('h1, h2, ion-title'))) return;
    const control = Array.from(host.querySelectorAll<HTMLElement>('.basket-lines button')).find((button) => button.getAttribute('aria-label') === name);
    control?.focus();
  }

  deleteCartItem(line: CartItem): void {
    this.removeLine(this.cartFacade.keyOf(line));
    this.tellChange(String(line.productName ?? ''), null);
  }

  /** The basket slice, and the total followed from it, have changed by now. */
  private tellChange(name: string, quantity: number | null): void {
    this.announcer.announce(basketChangeText(name, quantity, this.subTotal));
  }

  /** The basket slice holds the new lines before the call returns; an empty basket closes the dialog. */
  private removeLine(key: number): void {
    this.cartFacade.removeLine(key);
    this.cartFacade.cart$.pipe(take(1)).subscribe((lines) => {
      if (!lines?.length) void this.cancel();
    });
  }

  async modifyCartItem(line: CartItem, index: number): Promise<void> {
    const found = productOfLine(this.menus, line);
    if (!found || found.product.stopped === true) return;
    const modal = await this.modalController.create({
      component: AddToCartModalComponent,
      componentProps: {
        extras: { menuID: found.menu.id, menuItemID: found.product.id },
        product: asMenuProduct(found.product),
        allergens: found.menu.allergens ?? [],
        teskMenuMode: false,
        modifyMode: true,
        cartItem: editableCopy(line),
        cartItemIndex: index,
      },
      htmlAttributes: { 'aria-label': found.product.name },
      cssClass: 'add-to-cart add-to-cart-shadow',
      showBackdrop: true,
    });
    await modal.present();
    await modal.onDidDismiss();
  }

  clearCartAlert(): void {
    void this.alertService.presentAlert(
      'Empty Basket?',
      'Are you sure you want to delete your basket?',
      [
        {
          text: 'Yes',
          cssClass: 'yesButton',
          handler: () => {
            this.cartFacade.clearState('cart');
            this.cartFacade.clearState('cartStartTime');
            void this.cancel();
          },
        },
        { text: 'No', cssClass: 'noButton' },
      ],
      true,
    );
  }

  onSegmentChange(value: unknown): void {
    if (value === 'order-details' || value === 'customer-details') this.segmentType = value;
  }

  continueAsGuest(): void {
    this.segmentType = 'customer-details';
    // The details the guest must give come next: the focus starts at their first field, once drawn.
    setTimeout(() => this.customerInfoForm?.focusField());
  }

  async goToLogin(): Promise<void> {
    void this.navController.navigateForward(LOGIN);
    await this.cancel();
  }

  async goToSignUp(): Promise<void> {
    void this.navController.navigateForward(SIGNUP);
    await this.cancel();
  }

  checkCustomerInfoForm(isAuthenticated: boolean): void {
    if (isAuthenticated) {
      void this.gotoCheckout();
      return;
    }
    this.customerInfoForm?.submitForm();
  }

  onCustomerInfoFormStatusChange(isFormValid: boolean): void {
    if (isFormValid) void this.gotoCheckout();
  }

  async gotoCheckout(): Promise<void> {
    if (!this.isAuthenticated && this.isAnonymousBrowsing) {
      await this.cancel();
      void this.navController.navigateForward(CHECKOUT_ORDER);
      return;
    }
    if (this.isCheckoutAllowed) {
      await this.cancel();
      void this.navController.navigateForward(CHECKOUT_ORDER);
      return;
    }
    this.recheckOrderAlert();
  }

  recheckOrderAlert(): void {
    void this.alertService.presentAlert('Validation Error!', 'Please re-check your order.', [{ text: 'OK', cssClass: 'okButton centerButton' }]);
  }

  cancel(): Promise<boolean> {
    return this.modalController.dismiss(undefined, 'cancel');
  }

  private drawRest(): void {
    if (this.drawing || this.drawnLineCount >= this.cartObject.length) return;
    this.drawing = true;
    this.later(() => {
      this.drawing = false;
      this.drawnLineCount += LINES_PER_BATCH;
      this.cdr.markForCheck();
      this.drawRest();
    }, 0);
  }

  private later(work: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) work();
    }, ms);
    this.timers.add(timer);
  }
}
