import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DOCUMENT, Injector, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { MenuController, ModalController, NavController, Platform } from '@ionic/angular';
import { AuthenticationFacade, SelectFunctionType } from '@tesk/domain/authentication';
import { CartFacade } from '@tesk/domain/cart';
import { ChooseLocationFacade, OrderLocationDto, siteAddressLine } from '@tesk/domain/choose-location';
import { CompanyConfigFacade, CompanyConfigItem, CompanyConfigPayload, CompanyConfigType } from '@tesk/domain/company-config';
import { FavouriteItemFacade, FavouriteItems, FavouriteRecord } from '@tesk/domain/favourite-item';
import { HistoryFacade, HistoryItem, HistoryPage } from '@tesk/domain/history';
import { OrderFacade, PurseTypeIcons } from '@tesk/domain/order';
import { PaymentCardsFacade, PaymentCardsFlowType } from '@tesk/domain/payment-cards';
import { InAppBrowserService, LoyaltyWebsiteFacade, isWebAddress } from '@tesk/pages/loyalty-website';
import { Icons } from '@tesk/shared/common-ui';
import { LOYALTY_DETAIL_DIALOGS } from '@tesk/shared/contracts';
import { KeyValueKeys, LocalStorageService } from '@tesk/shared/local-storage';
import {
  CHOOSE_LOCATION_TABS,
  CLICKCOLLECT_DETAILS,
  LOYALTY,
  LOYALTY_VOUCHER_INTEROGATION,
  LOYALTY_WALLET_INTERROGATION,
  PENDING_PAYMENT_KEY,
  SpeculativeLoads,
  loadOnce,
  screenVisits,
  webStorage,
} from '@tesk/shared/utils';
import { Observable, Subscription, combineLatest, map, startWith, take, timer } from 'rxjs';
import {
  CarouselEntry,
  EmptyCard,
  FunctionTile,
  RecentOrder,
  carouselEntries,
  emptyCards,
  functionsTileDictionary,
  parseCarousel,
  recentOrders,
  recentOrdersRange,
  detailsQuery,
  displayDateTime,
} from '../home-view';
import { SlideOptions, SwiperDirective } from '../swiper/swiper.directive';

export const HOME_CALLS_AFTER_MS = 1000;
export const RECENT_ORDERS_SHOWN = 3;
const DEFAULT_CAROUSEL_DELAY = 600;
// The transaction library offers no facade call for this yet; the slice answers the action by its type.
const CLEAR_TRANSACTION_RECEIPT = '[Transaction] ClearTransactionReceiptAction';

export interface FavouritesView {
  favouriteLocations: OrderLocationDto[];
  favouriteVouchers: FavouriteRecord[];
  favouriteWallets: FavouriteRecord[];
}

/** The home screen: the functions the account and tenant allow, the carousel, favourites and recent orders. */
@Component({
  selector: 'corvane-tesk-select-app-page',
  templateUrl: './select-app.page.html',
  styleUrl: './select-app.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SelectAppPageComponent implements OnInit, OnDestroy {
  readonly icons = Icons.svg;
  readonly skeletonRows = [1, 2, 3, 4];
  readonly isDesktop: boolean;

  selectFunctionTiles: FunctionTile[] = [];
  homeCarasoul: unknown = [];
  carouselDelay = DEFAULT_CAROUSEL_DELAY;
  /** Bumped whenever the carousel's entries change, so the slider is drawn afresh. */
  carouselVersion = 0;
  allowClickAndCollect = false;
  showWallet = false;
  showVoucher = false;
  isGuest = false;
  showClickCollect = false;
  showLoyalty = false;
  isContrastColor = false;
  isSkLoading = true;
  headingText = '';
  welcomeText = '';
  locationTemplateType = '';
  favouriteTexts = { wallet: '', voucher: '', location: '', ClickAndCollect: '' };

  orderHistory: HistoryPage | null = null;
  filteredData: RecentOrder[] = [];
  emptyCards: EmptyCard[] = [];

  viewFavrtModel$: Observable<FavouritesView>;

  private readonly names = { preOrder: '', scanAndGo: '', loyalty: '' };
  private subscriptions: Subscription[] = [];
  private readonly visits = screenVisits();
  /** The recent-orders request this screen waits for; answers to other screens' requests are theirs. */
  private awaitedHistory: string | null = null;
  /** Whether the screen is on show: the carousel plays only then. */
  isOnShow = false;
  @ViewChild('slider') carousel?: SwiperDirective;
  private refresher: { complete(): void } | null = null;
  private carouselText: string | null = null;

  private readonly favouriteItemFacade = inject(FavouriteItemFacade);
  private readonly injector = inject(Injector);
  private readonly companyConfigFacade = inject(CompanyConfigFacade);
  private readonly authenticationFacade = inject(AuthenticationFacade);
  private readonly historyFacade = inject(HistoryFacade);
  private readonly orderFacade = inject(OrderFacade);
  private readonly cartFacade = inject(CartFacade);
  private readonly chooseLocationFacade = inject(ChooseLocationFacade);
  private readonly paymentCardsFacade = inject(PaymentCardsFacade);
  private readonly loyaltyWebsiteFacade = inject(LoyaltyWebsiteFacade);
  private readonly inAppBrowser = inject(InAppBrowserService);
  private readonly appOrigin = inject(DOCUMENT).location.origin;
  private readonly localStorageService = inject(LocalStorageService);
  /** The collection-time dialog's code, fetched when a favourite site is first tapped (or ahead, when idle). */
  private readonly siteChange = loadOnce(() =>
    import('@tesk/pages/select-app/collection-time').then((m) => this.injector.get(m.SiteChangeService)),
  );
  private readonly speculativeLoads = inject(SpeculativeLoads);
  private readonly menuController = inject(MenuController);
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);
  private readonly store = inject(Store);
  private readonly detailDialogs = inject(LOYALTY_DETAIL_DIALOGS, { optional: true });
  private readonly cdr = inject(ChangeDetectorRef);

  constructor() {
    this.speculativeLoads.enqueue(() => this.siteChange()).catch(() => undefined);
    this.isDesktop = inject(Platform).is('desktop');
    this.viewFavrtModel$ = combineLatest([
      this.favouriteItemFacade.getFavouriteLocations$,
      this.favouriteItemFacade.getFavouriteVouchers$,
      this.favouriteItemFacade.getFavouriteWallets$,
    ]).pipe(
      map(([favouriteLocations, favouriteVouchers, favouriteWallets]) => {
        this.refresher?.complete();
        this.refresher = null;
        return { favouriteLocations, favouriteVouchers, favouriteWallets };
      }),
    );
  }

  get carouselSlides(): CarouselEntry[] {
    return carouselEntries(this.homeCarasoul, this.appOrigin);
  }

  /** Moving content that starts by itself can be paused; it starts paused for visitors who ask for reduced motion. */
  carouselPaused = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

  get carouselOptions(): SlideOptions {
    return { initialSlide: 0, speed: 400, loop: true, autoplayDelay: this.carouselDelay, startPaused: this.carouselPaused };
  }

  toggleCarousel(slider: { setAutoplay(running: boolean): void }): void {
    this.carouselPaused = !this.carouselPaused;
    slider.setAutoplay(!this.carouselPaused);
  }

  readonly rowOptions: SlideOptions = { initialSlide: 0, speed: 400, centeredSlides: true, spaceBetween: 20, autoHeight: true };

  get recentShown(): RecentOrder[] {
    return this.filteredData.slice(0, RECENT_ORDERS_SHOWN);
  }

  ngOnInit(): void {
    this.visits.shown$.subscribe(() => this.showing(true));
    this.visits.left$.subscribe(() => this.showing(false));
    this.cartFacade.clearCartAfterFiveHrsCheck();
    void this.menuController.enable(true);
    void this.localStorageService.init();
    this.lookUpKeptPayment();
  }

  /** A checkout payment left not known (a reload, a sign-out, a closed tab): looked up at the start and at each sign-in. */
  private lookUpKeptPayment(): void {
    if (!webStorage()?.getItem(PENDING_PAYMENT_KEY)) return;
    void import('@tesk/pages/select-app/checkout-page')
      .then(({ PendingPayments }) => this.injector.get(PendingPayments).lookUpKept())
      .catch(() => undefined);
  }

  ionViewWillEnter(): void {
    this.historyFacade.setSkeletonLoading(true);
  }

  ionViewDidEnter(): void {
    void this.menuController.enable(true);
    this.subscribeHomeView();
    // Stopped when the screen is left within the second: the next entry asks again.
    this.subscriptions.push(
      timer(HOME_CALLS_AFTER_MS)
        .pipe(this.visits.untilLeft())
        .subscribe(() => this.afterEntry()),
    );
  }

  ionViewWillLeave(): void {
    this.endSubscriptions();
    this.showing(false);
  }

  /** The carousel plays while the screen shows and the visitor has not paused it. */
  get carouselRunning(): boolean {
    return this.isOnShow && !this.carouselPaused;
  }

  private showing(onShow: boolean): void {
    if (this.isOnShow === onShow) return;
    this.isOnShow = onShow;
    // A hidden screen is detached from change detection, so the carousel is told directly.
    this.carousel?.setAutoplay(this.carouselRunning);
    this.cdr.markForCheck();
  }

  ngOnDestroy(): void {
    this.endSubscriptions();
  }

  /**
   * The status checks gate themselves; the favourites and recent orders are the account's, so they are
   * asked for only while someone is signed in (after a sign-out they could only be refused).
   */
  afterEntry(): void {
    this.orderFacade.checkOrderStatus();
    this.orderFacade.checkTopUpStatus();
    this.authenticationFacade.isAuthenticated$.pipe(take(1)).subscribe((signedIn) => {
      if (!signedIn) return;
      this.apiCalls();
      this.fetchData();
    });
  }

  apiCalls(): void {
    this.favouriteItemFacade.getFavoriteLocations();
    this.favouriteItemFacade.getFavoriteVouchers();
    this.favouriteItemFacade.getFavoriteWallets();
  }

  doRefresh(event: Event): void {
    this.refresher = event.target as unknown as { complete(): void };
    this.apiCalls();
  }

  selectFunction(selectFunctionType: SelectFunctionType): void {
    switch (selectFunctionType) {
      case SelectFunctionType.ClickAndCollect:
        void this.navController.navigateForward(CHOOSE_LOCATION_TABS);
        break;
      case SelectFunctionType.ScanAndGo:
        this.paymentCardsFacade.loadPaymentCards(PaymentCardsFlowType.LocationSelection);
        break;
      case SelectFunctionType.Loyalty:
        void this.navController.navigateRoot(LOYALTY);
        break;
    }
  }

  /** Only absolute http(s) addresses open: a link from the configuration must not run script or reach files. */
  goToURL(url: string | null | undefined): void {
    if (typeof url !== 'string' || !isWebAddress(url)) return;
    this.inAppBrowser.onPageLoaded(() => this.loyaltyWebsiteFacade.setPageOpened());
    this.inAppBrowser.open(url);
  }

  isJsonString(text: string): boolean {
    return parseCarousel(text) !== null;
  }

  // ------------------------------------------------------------------ the home view

  private subscribeHomeView(): void {
    this.endSubscriptions();
    const view = combineLatest([
      this.favouriteItemFacade.favouriteItem$,
      this.companyConfigFacade.companyConfig$,
      this.authenticationFacade.getFunctionsPermissions$,
      this.authenticationFacade.isAuthenticated$,
      this.companyConfigFacade.isContrastColor$,
      this.historyFacade.answersTo((requestId) => requestId === this.awaitedHistory).pipe(
        map((answer) => answer.orderHistory),
        startWith(null),
      ),
      this.favouriteItemFacade.isLoading$,
      this.historyFacade.isSkeletonLoading$,
    ]).subscribe({
      next: ([favourites, config, permissions, signedIn, contrast, history, , skeleton]) => {
        this.handleOrderHistory(history);
        this.isContrastColor = contrast === true;
        this.handleCompanyConfig(config, permissions ?? [], signedIn);
        this.updateEmptyCards(favourites);
        this.isSkLoading = skeleton === true;
        this.cdr.markForCheck();
      },
      // A failure ends the view without a message; the next entry follows it again.
      error: () => undefined,
    });
    this.subscriptions.push(view);
  }

  private endSubscriptions(): void {
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
    this.subscriptions = [];
  }

  handleCompanyConfig(companyConfigResponse: CompanyConfigPayload | null | undefined, permissions: SelectFunctionType[], isAuthenticated: boolean): void {
    if (!companyConfigResponse) return;
    for (const item of companyConfigResponse.companyConfig ?? []) this.settingCompanyConfig(item);
    this.selectFunctionTiles = [];
    if (this.isGuest && !isAuthenticated) this.setupGuestFlow();
    else this.setupAuthenticatedFlow(permissions);
  }

  settingCompanyConfig(config: CompanyConfigItem): void {
    const value = config.value ?? '';
    const on = value === '1';
    switch (config.id) {
      case CompanyConfigType.TextHome:
        this.headingText = value;
        break;
      case CompanyConfigType.TeskFunctionMessageText:
        this.welcomeText = value;
        break;
      case CompanyConfigType.AllowClickAndCollect:
        this.allowClickAndCollect = on;
        break;
      case CompanyConfigType.SelectAppPreOrder:
        this.names.preOrder = value;
        break;
      case CompanyConfigType.SelectAppScanAndGo:
        this.names.scanAndGo = value;
        break;
      case CompanyConfigType.SelectAppLoyalty:
        this.names.loyalty = value;
        break;
      case CompanyConfigType.ChooseFunctionSlider:
        this.applyCarousel(value);
        break;
      case CompanyConfigType.AnonymousBrowsing:
        this.isGuest = on;
        break;
      case CompanyConfigType.ShowPurses:
        this.showWallet = on;
        break;
      case CompanyConfigType.ShowVouchers:
        this.showVoucher = on;
        break;
      case CompanyConfigType.TeskClickCollectLocationTemplateType:
        this.locationTemplateType = value;
        break;
      case CompanyConfigType.TeskFavouriteWalletText:
        this.favouriteTexts.wallet = value;
        break;
      case CompanyConfigType.TeskFavouriteVoucherText:
        this.favouriteTexts.voucher = value;
        break;
      case CompanyConfigType.TeskFavouriteLocationText:
        this.favouriteTexts.location = value;
        break;
      case CompanyConfigType.TeskHomeRecentOrderText:
        this.favouriteTexts.ClickAndCollect = value;
        break;
    }
  }

  setupGuestFlow(): void {
    void this.menuController.enable(true);
    this.selectFunctionTiles = [functionsTileDictionary(this.names)[SelectFunctionType.ClickAndCollect]];
    this.showClickCollect = true;
  }

  setupAuthenticatedFlow(permissions: SelectFunctionType[]): void {
    const tiles = functionsTileDictionary(this.names);
    this.selectFunctionTiles = permissions.map((permission) => tiles[permission]).filter((tile): tile is FunctionTile => !!tile);
    this.showClickCollect = this.selectFunctionTiles.some((tile) => tile.icon === 'click-collect-icon');
    this.showLoyalty = this.selectFunctionTiles.some((tile) => tile.icon === 'loyalty-icon');
  }

  /** A value that is not JSON leaves the carousel as it was; a list's first delay serves every slide. */
  private applyCarousel(value: string): void {
    const parsed = parseCarousel(value);
    if (!parsed) return;
    if (value !== this.carouselText) this.carouselVersion += 1;
    this.carouselText = value;
    this.homeCarasoul = parsed.entries;
    if (parsed.delay !== undefined) this.carouselDelay = parsed.delay;
  }

  isTileShown(tile: FunctionTile): boolean {
    return tile.icon !== 'click-collect-icon' || this.allowClickAndCollect;
  }

  // ------------------------------------------------------------------ favourites

  assignIconsByType(type: unknown): string {
    return PurseTypeIcons[String(type)] ?? this.icons.walletFilled;
  }

  goToInterrogateWallet(wallet: FavouriteRecord): void {
    if (this.isDesktop || !this.detailDialogs?.wallet) {
      void this.navController.navigateForward(`${LOYALTY_WALLET_INTERROGATION}/${encodeURIComponent(String(wallet['purseID']))}`, { animated: false });
      return;
    }
    void this.OpenWalletModel(wallet);
  }

  async OpenWalletModel(wallet: FavouriteRecord): Promise<void> {
    await this.openDetailDialog(this.detailDialogs?.wallet, { wallet });
  }

  goToInterrogateVoucher(voucherID: unknown, voucher: FavouriteRecord): void {
    if (this.isDesktop || !this.detailDialogs?.voucher) {
      void this.navController.navigateForward(`${LOYALTY_VOUCHER_INTEROGATION}/${encodeURIComponent(String(voucherID))}`, { animated: false });
      return;
    }
    void this.OpenVoucherModel(voucher);
  }

  async OpenVoucherModel(voucher: FavouriteRecord): Promise<void> {
    await this.openDetailDialog(this.detailDialogs?.voucher, { voucher });
  }

  private async openDetailDialog(loader: (() => Promise<unknown>) | undefined, componentProps: Record<string, unknown>): Promise<void> {
    if (!loader) return;
    const component = (await loader()) as Parameters<ModalController['create']>[0]['component'];
    const modal = await this.modalController.create({ component, componentProps, showBackdrop: true });
    await modal.present();
    await modal.onDidDismiss();
  }

  getTemplate(templateType: string): 'template0' | 'template1' {
    return templateType === '1' ? 'template1' : 'template0';
  }

  getAddress(location: OrderLocationDto): string {
    return siteAddressLine(location);
  }

  /** A favourite site starts click and collect there directly, through the collection-time dialog. */
  async OpenLocationModel(type: string, location: OrderLocationDto, orderItem?: unknown): Promise<void> {
    const cart = (await this.localStorageService.get(KeyValueKeys.CART)) as { cart?: unknown[] } | null;
    await (await this.siteChange()).forgetAllergensAgreement();
    let selected: OrderLocationDto | null = null;
    this.chooseLocationFacade.selectedLocation$.pipe(take(1)).subscribe((site) => (selected = site));
    const selectedId = (selected as OrderLocationDto | null)?.id;
    const hasLines = Array.isArray(cart?.cart) && cart.cart.length > 0;
    if (location.id !== selectedId && hasLines) {
      await (await this.siteChange()).askToEmptyBasket(() => {
        this.cartFacade.clearState('cart');
        this.cartFacade.clearState('cartStartTime');
        void this.localStorageService
          .remove(KeyValueKeys.CART)
          .then(() => this.localStorageService.loadCartAfterClearing())
          .then(() => this.LocationRedirectHandler(type, location, orderItem));
      });
      return;
    }
    await this.LocationRedirectHandler(type, location, orderItem);
  }

  async LocationRedirectHandler(type: string, location: OrderLocationDto, orderItem?: unknown): Promise<void> {
    await (await this.siteChange()).chooseSite(type, location, orderItem);
  }

  // ------------------------------------------------------------------ recent orders

  fetchData(): void {
    const { from, toDate } = recentOrdersRange();
    this.awaitedHistory = this.historyFacade.getOrderHistory({ fromDate: from, toDate, pageNumber: 1, resultsPerPage: 15 }, false, 'home');
  }

  handleOrderHistory(orderHistory: HistoryPage | null | undefined): void {
    if (!orderHistory) return;
    this.orderHistory = orderHistory;
    this.filteredData = recentOrders(orderHistory);
  }

  getTransactionIcon(transaction: HistoryItem): string {
    return transaction.rowType === 'ClickandCollect' ? this.icons.clickAndCollect : this.icons.loyaltyTransaction;
  }

  displayDateTime(datetime: string | undefined): string {
    return displayDateTime(datetime);
  }

  navigateToDetails(history: HistoryItem): void {
    this.store.dispatch({ type: CLEAR_TRANSACTION_RECEIPT });
    void this.navController.navigateForward(`${CLICKCOLLECT_DETAILS}${detailsQuery(history, this.orderHistory)}`, { animated: false });
  }

  updateEmptyCards(favoriteItems: FavouriteItems | null | undefined): void {
    this.emptyCards = emptyCards(
      this.favouriteTexts,
      {
        showWallet: this.showWallet,
        showVoucher: this.showVoucher,
        showLoyalty: this.showLoyalty,
        showClickCollect: this.showClickCollect,
        allowClickAndCollect: this.allowClickAndCollect,
      },
      favoriteItems,
      this.filteredData,
    );
  }

  navigateToUrl(card: EmptyCard): void {
    if (card.url) void this.navController.navigateForward(card.url);
  }
}
