/*
 * Drives the site-choice screen. The site list is combined with favourites, company settings,
 * sign-in state and the selected site, and each new combination refreshes the fields kept for the
 * template; typed search terms filter the same list. A tap and a re-order both go through
 * OpenModel, which asks before a filled basket is emptied for a different site and then hands over
 * to SiteChangeService. A re-order is read from the navigation state, waits in one field and is
 * used once. Change detection is OnPush, so stream callbacks that alter what is drawn mark the
 * view themselves.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormControl } from '@angular/forms';
import { Router } from '@angular/router';
import { MenuController, NavController, Platform } from '@ionic/angular';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { CartFacade } from '@tesk/domain/cart';
import { ChooseLocationFacade, OrderLocationDto, siteAddressLine } from '@tesk/domain/choose-location';
import { CompanyConfigFacade, CompanyConfigIndex, CompanyConfigType } from '@tesk/domain/company-config';
import { FavouriteIconState, FavouriteItemFacade, FavouriteItems, getItemId } from '@tesk/domain/favourite-item';
import { SiteChangeService } from '@tesk/pages/select-app/collection-time';
import { AlertService } from '@tesk/shared/alert';
import { Icons } from '@tesk/shared/common-ui';
import { ScrollInfo } from '@tesk/shared/components';
import { CartItem } from '@tesk/shared/contracts';
import { KeyValueKeys, LocalStorageService } from '@tesk/shared/local-storage';
import { screenVisits } from '@tesk/shared/utils';
import { Observable, Subscription, combineLatest, debounceTime, filter, take } from 'rxjs';
import { searchSites } from '../site-search';

/**
 * Each keystroke restarts this wait: typing at 0, 200 and 400 ms runs one search, at 1000 ms.
 */
export const SEARCH_DEBOUNCE_MS = 600;
/**
 * Counted from the latest combined input, since onInputs restarts the timer on each run.
 */
export const HEADER_DECISION_MS = 1000;
/**
 * Serves both as the first page size and as the step by which scrolling adds sites.
 */
const DEFAULT_RENDERED = 10;

/** The order record the order details screen passes when the customer orders it again. */
interface ReOrderState {
  /**
   * Compared with site ids by strict equality, so a value of another type finds no site.
   */
  locationID?: string;
  /**
   * The other fields travel on unread to SiteChangeService as the order item.
   */
  [field: string]: unknown;
}

/** The list of ordering sites: search, favourite stars, and the choice of a site. */
@Component({
  selector: 'corvane-tesk-choose-location-page',
  templateUrl: './choose-location-page.page.html',
  styleUrl: './choose-location-page.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ChooseLocationPageComponent implements OnInit, OnDestroy {
  readonly icons = Icons.svg;
  readonly skeletonCards = Array.from({ length: 10 }, (_, i) => i);
  readonly scrollInfo: ScrollInfo = { defaultNumberOfComponentsRendered: DEFAULT_RENDERED, renderedNumberOfComponentsIncrement: DEFAULT_RENDERED };
  readonly searchControl = new FormControl<string>('', { nonNullable: true });
  readonly isDesktop: boolean;

  /**
   * The full list as last received; searches start from it, never from an already filtered list.
   */
  locationResponse: OrderLocationDto[] = [];
  filterLocation: OrderLocationDto[] = [];
  noOfDisplayedItems = DEFAULT_RENDERED;
  isLoading = true;
  isSearching = false;
  menuDisplay = true;
  isAuthenticated = false;
  /**
   * Undefined until the company settings arrive, which the header decision treats as not a guest.
   */
  isGuest?: boolean;
  locationText?: string;
  locationWelcomeText?: string;
  locationTemplateType?: string;
  selectedLocation?: OrderLocationDto | null;
  cartItems: CartItem[] = [];
  hoverStates: boolean[] = [];

  private readonly subscriptions = new Subscription();
  /**
   * Kept apart from the other subscriptions because its presence also tells that the permissions
   * are already being followed.
   */
  private permissionsSubscription?: Subscription;
  private headerTimer?: ReturnType<typeof setTimeout>;
  private cleanUpTimer?: ReturnType<typeof setTimeout>;
  /** The re-order handed on by the navigation that entered the screen, until the first site list applies it. */
  private reOrder: ReOrderState | null;
  /**
   * Keyed by site id as a string; the stream is built from the first site object seen for that id.
   */
  private readonly iconStates = new Map<string, Observable<FavouriteIconState>>();

  private readonly chooseLocationFacade = inject(ChooseLocationFacade);
  private readonly cartFacade = inject(CartFacade);
  private readonly favouriteItemFacade = inject(FavouriteItemFacade);
  private readonly companyConfigFacade = inject(CompanyConfigFacade);
  private readonly authenticationFacade = inject(AuthenticationFacade);
  private readonly localStorageService = inject(LocalStorageService);
  private readonly alertService = inject(AlertService);
  private readonly siteChange = inject(SiteChangeService);
  private readonly menuController = inject(MenuController);
  private readonly navController = inject(NavController);
  private readonly cdr = inject(ChangeDetectorRef);

  private readonly router = inject(Router);
  private readonly visits = screenVisits();
  private shows = 0;

  constructor() {
    // Read while the entering navigation is still under way: its state is gone once it has ended.
    this.reOrder = this.reOrderOfNavigation();
    this.isDesktop = inject(Platform).is('desktop');
  }

  ngOnInit(): void {
    // Shown again from the stack by a re-order of another past order: that order's site is opened.
    this.subscriptions.add(
      this.visits.shown$.subscribe(() => {
        // The first show belongs to the navigation the constructor has already read; reading it
        // again could apply the same order twice.
        if (++this.shows === 1) return;
        const reOrder = this.reOrderOfNavigation();
        if (!reOrder) return;
        this.reOrder = reOrder;
        // Without a list yet, the order stays in the field and onInputs applies it when sites
        // arrive.
        if (this.locationResponse.length) this.applyReOrder();
      }),
    );
    this.cartFacade.clearCartAfterFiveHrsCheck();
    // The collection-time dialog restores an earlier choice from this key; opened from here it starts afresh.
    this.cleanUpTimer = setTimeout(() => {
      // The reload waits for the removal to resolve, so it does not run while the old key is still
      // being removed.
      void this.localStorageService.remove(KeyValueKeys.DATE_TIME_IN_WORD).then(() => this.localStorageService.loadCartAfterClearing());
    }, 0);
    void this.menuController.enable(true);
    this.chooseLocationFacade.getChooseLocation();
    // Nothing is delivered until all five streams have emitted, and the filter holds back an empty
    // settings index. After that a change in one of them, such as a new favourite, runs the whole
    // of onInputs again.
    this.subscriptions.add(
      combineLatest([
        this.chooseLocationFacade.chooseLocation$,
        this.favouriteItemFacade.favouriteItem$,
        this.companyConfigFacade.companyConfigIndex$.pipe(filter((index): index is CompanyConfigIndex => !!index)),
        this.authenticationFacade.isAuthenticated$,
        this.chooseLocationFacade.selectedLocation$,
      ]).subscribe({
        next: ([sites, favourites, index, signedIn, selected]) => this.onInputs(sites.chooseLocation, favourites, index, signedIn, selected),
        // An error ends the combined subscription, so the fields keep their last values from then
        // on.
        error: (error: unknown) => console.error('Error in combined subscription:', error),
      }),
    );
    this.subscriptions.add(
      this.chooseLocationFacade.isLoading$.subscribe((loading) => {
        this.isLoading = loading;
        this.cdr.markForCheck();
      }),
    );
    // A missing basket becomes an empty list, so OpenModel can read its length without a check.
    this.subscriptions.add(this.cartFacade.cart$.subscribe((lines) => (this.cartItems = lines ?? [])));
    this.filterLocation = this.locationResponse;
    this.subscriptions.add(
      this.searchControl.valueChanges.pipe(debounceTime(SEARCH_DEBOUNCE_MS)).subscribe((term) => {
        this.isSearching = false;
        this.filterLocation = searchSites(this.locationResponse, term);
        this.cdr.markForCheck();
      }),
    );
  }

  /**
   * Ionic calls this on each entry, including a return to a page kept in the stack, where ngOnInit
   * does not run again.
   */
  ionViewWillEnter(): void {
    this.cartFacade.clearCartAfterFiveHrsCheck();
    void this.menuController.enable(true);
  }

  ngOnDestroy(): void {
    // A header timer left running could still send the customer to the root page after this screen
    // is gone.
    clearTimeout(this.headerTimer);
    clearTimeout(this.cleanUpTimer);
    this.permissionsSubscription?.unsubscribe();
    this.subscriptions.unsubscribe();
  }

  onSearchInput(): void {
    // Stays set through the debounce wait; the search callback clears it together with showing the
    // new results.
    this.isSearching = true;
  }

  onIncreaseNumberOfRenderedItems(count: number): void {
    // The count is the new total to draw, not the number to add.
    this.noOfDisplayedItems = count;
    this.cdr.markForCheck();
  }

  getAddress(location: OrderLocationDto): string {
    return siteAddressLine(location);
  }

  get shownSites(): OrderLocationDto[] {
    return this.filterLocation.slice(0, this.noOfDisplayedItems);
  }

  template(): 'template0' | 'template1' {
    return this.getTemplate(this.locationTemplateType);
  }

  getTemplate(templateType: string | undefined): 'template0' | 'template1' {
    // Only the text '1' picks the second template. A numeric setting of 1 also gets there, because
    // textOf turns it into '1'; an unset one gives template0.
    return templateType === '1' ? 'template1' : 'template0';
  }

  getIconSrc(isFavorite: boolean, isHovered: boolean): string {
    return isFavorite || isHovered ? this.icons.starFilled : this.icons.star;
  }

  toggleHover(index: number, isHovered: boolean): void {
    if (this.isDesktop) this.hoverStates[index] = isHovered;
  }

  /** The star's state of one site; one stream per site, so redraws do not start new ones. */
  iconState(site: OrderLocationDto): Observable<FavouriteIconState> {
    const key = String(site.id);
    let state = this.iconStates.get(key);
    if (!state) {
      state = this.favouriteItemFacade.getIconState('location', site);
      this.iconStates.set(key, state);
    }
    return state;
  }

  toggleFavorite(itemType: 'location', item: OrderLocationDto): void {
    // One reading decides the direction. Without take(1), a live favourite stream would answer
    // each toggle with the opposite one.
    this.favouriteItemFacade
      .isItemFavorite(itemType, item)
      .pipe(take(1))
      .subscribe((isFavourite) => {
        if (isFavourite) this.favouriteItemFacade.removeItemFromFavorites(itemType, getItemId(itemType, item));
        else this.favouriteItemFacade.addItemToFavorites(itemType, item);
      });
  }

  /** A tap on a site, or the site of a re-order. */
  async OpenModel(type: string, location: OrderLocationDto, orderItem?: unknown): Promise<void> {
    await this.siteChange.forgetAllergensAgreement();
    // With site 5 selected and two lines in the basket, a tap on 5 goes straight on and a tap on 6
    // asks first. With no site selected, a filled basket leads to the question too.
    if (location.id !== this.selectedLocation?.id && this.cartItems.length > 0) {
      await this.siteChange.askToEmptyBasket(() => {
        // Lines and start time are cleared before the new site is chosen, so the old basket is not
        // carried to it.
        this.cartFacade.clearState('cart');
        this.cartFacade.clearState('cartStartTime');
        void this.LocationRedirectHandler(type, location, orderItem);
      });
      // From here only the callback may go on; falling through would choose the site before the
      // customer has answered.
      return;
    }
    await this.LocationRedirectHandler(type, location, orderItem);
  }

  async LocationRedirectHandler(type: string, location: OrderLocationDto, orderItem?: unknown): Promise<void> {
    await this.siteChange.chooseSite(type, location, orderItem);
  }

  settingCompanyConfig(index: CompanyConfigIndex): void {
    const value = (id: CompanyConfigType) => index[id];
    // Only a real true counts: a missing setting or the text 'true' leaves guest browsing off.
    this.isGuest = value(CompanyConfigType.AnonymousBrowsing) === true;
    this.locationText = textOf(value(CompanyConfigType.TeskChooseLocationText));
    this.locationWelcomeText = textOf(value(CompanyConfigType.TeskChooseLocationWelcomeMessage));
    this.locationTemplateType = textOf(value(CompanyConfigType.TeskClickCollectLocationTemplateType));
  }

  private onInputs(
    sites: OrderLocationDto[],
    favourites: FavouriteItems,
    index: CompanyConfigIndex,
    signedIn: boolean,
    selected: OrderLocationDto | null,
  ): void {
    // Anything but an array is taken as an empty list, so the searches and lookups below can rely
    // on one.
    this.locationResponse = Array.isArray(sites) ? sites : [];
    // A list that arrives while the customer types keeps to what is typed.
    this.filterLocation = searchSites(this.locationResponse, this.searchControl.value);
    // Needs the new list in place, as it looks the site up there. The selected site is assigned
    // further down, yet OpenModel sees the new value, because it awaits once before reading it.
    this.applyReOrder();
    const listed = new Set(this.locationResponse.map((site) => site.id));
    for (const favourite of favourites?.location ?? []) {
      if (!listed.has(favourite.id)) this.favouriteItemFacade.removeItemFromFavorites('location', favourite.id);
    }
    this.settingCompanyConfig(index);
    // Restarting the timer lets a burst of inputs settle into one decision, made with the last
    // sign-in and guest values.
    clearTimeout(this.headerTimer);
    this.headerTimer = setTimeout(() => this.subscribeToFunctionsPermissions(), HEADER_DECISION_MS);
    this.isAuthenticated = signedIn;
    this.selectedLocation = selected;
    this.cdr.markForCheck();
  }

  /** Once, on the first site list, whenever it arrives. */
  private reOrderOfNavigation(): ReOrderState | null {
    const state = this.router.currentNavigation()?.extras.state as ReOrderState | undefined;
    // The key only has to be present; whether its value names a listed site is settled in
    // applyReOrder. Other navigation states give null.
    return state && typeof state === 'object' && 'locationID' in state ? state : null;
  }

  private applyReOrder(): void {
    const record = this.reOrder;
    if (!record) return;
    // Cleared before the site is opened, so the next run of onInputs, say after a star is tapped,
    // does not open it again.
    this.reOrder = null;
    const site = this.locationResponse.find((candidate) => candidate.id === record.locationID);
    if (site) {
      void this.OpenModel('Collection', site, record);
    } else {
      void this.alertService.presentAlert('Alert', 'Location unavailable', [{ text: 'OK', cssClass: 'okButton centerButton' }]);
    }
  }

  /**
   * Called by the header timer. A signed-out customer who may not browse as a guest is sent to the
   * root page, a guest gets the menu, and for a signed-in customer the permissions decide.
   */
  subscribeToFunctionsPermissions(): void {
    if (!this.isAuthenticated) {
      if (!this.isGuest) {
        void this.navController.navigateRoot('/');
        return;
      }
      this.menuDisplay = true;
      this.cdr.markForCheck();
      return;
    }
    // The timer fires again after later inputs; without this check each firing would add another
    // subscription.
    if (this.permissionsSubscription) return;
    this.permissionsSubscription = this.authenticationFacade.getFunctionsPermissions$.subscribe((permissions) => {
      // Exactly one permission shows the menu; none, a missing list, or two and more hide it.
      this.menuDisplay = (permissions ?? []).length === 1;
      this.cdr.markForCheck();
    });
  }
}

/**
 * Keeps an unset value apart from a falsy one: null gives undefined, while 0 gives '0' and false
 * gives 'false'.
 */
function textOf(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}
