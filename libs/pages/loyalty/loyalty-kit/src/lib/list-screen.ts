import { ChangeDetectorRef, Directive, OnDestroy, OnInit, inject } from '@angular/core';
import { ModalController, NavController, Platform, type ModalOptions } from '@ionic/angular';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { CompanyConfigFacade, CompanyConfigItem } from '@tesk/domain/company-config';
import { FavouriteItemFacade, type FavouriteKind } from '@tesk/domain/favourite-item';
import { Icons } from '@tesk/shared/common-ui';
import { LOYALTY, LOYALTY_POINTS } from '@tesk/shared/utils';
import { Observable, Subscription, combineLatest } from 'rxjs';
import { ListRefresh, removeStaleFavourites } from './loyalty-lists';

/**
 * The rows of a loyalty list screen: they follow the slice's list and loading flag, drop favourites the
 * list no longer holds, and end a pull-to-refresh when a list arrives or loading ends (also after a
 * failed load, which brings no list).
 */
export class FavouriteListRows<T> {
  items: T[] = [];
  /** True until the slice's flag is first received, so the empty state never flashes. */
  isLoading = true;
  readonly refresh = new ListRefresh();

  constructor(
    private readonly favourites: FavouriteItemFacade,
    private readonly kind: FavouriteKind,
    private readonly changed: () => void,
  ) {}

  /** `shown` picks the rows from a received list; an empty list empties the rows and keeps every favourite. */
  follow(
    list$: Observable<T[] | null | undefined>,
    favouriteIds$: Observable<ReadonlySet<string | number>>,
    isLoading$: Observable<boolean>,
    shown: (list: T[]) => T[] = (list) => list,
  ): Subscription {
    const subscription = combineLatest([list$, favouriteIds$]).subscribe({
      next: ([list, favouriteIds]) => {
        const received = list ?? [];
        this.items = shown(received);
        if (received.length > 0) removeStaleFavourites(this.favourites, this.kind, this.items, favouriteIds);
        this.refresh.complete();
        this.changed();
      },
      error: () => undefined,
    });
    subscription.add(
      isLoading$.subscribe((loading) => {
        this.isLoading = loading;
        if (!loading) this.refresh.complete();
        this.changed();
      }),
    );
    return subscription;
  }
}

/** Opens a screen's dialog form, fetching its code on first use; a second tap while it is on its way opens nothing. */
export class DialogOpener {
  private opening = false;

  constructor(private readonly modalController: ModalController) {}

  async open(load: () => Promise<NonNullable<ModalOptions['component']>>, options: Omit<ModalOptions, 'component'>): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      const modal = await this.modalController.create({ ...options, component: await load(), showBackdrop: true, mode: 'ios' });
      await modal.present();
    } finally {
      this.opening = false;
    }
  }
}

/**
 * What the voucher and wallet lists share: rows that follow their slice, the tenant's texts, the list
 * asked for on each entry and on a pull, and a detail that opens as its own screen on a desktop and as
 * a dialog elsewhere.
 */
@Directive()
export abstract class LoyaltyListScreen<T> implements OnInit, OnDestroy {
  readonly icons = Icons.svg;
  readonly pointsURL = `${LOYALTY}/${LOYALTY_POINTS}`;
  readonly isAuthenticated$ = inject(AuthenticationFacade).isAuthenticated$;

  protected readonly favourites = inject(FavouriteItemFacade);
  protected readonly dialog = new DialogOpener(inject(ModalController));
  protected readonly cdr = inject(ChangeDetectorRef);
  private readonly nav = inject(NavController);
  private readonly isDesktop = inject(Platform).is('desktop');
  private readonly companyConfigFacade = inject(CompanyConfigFacade);
  private readonly subscriptions: Subscription[] = [];
  readonly rows: FavouriteListRows<T>;

  // The kind names the list's favourites; it is no injection.
  // eslint-disable-next-line @angular-eslint/prefer-inject
  protected constructor(kind: FavouriteKind) {
    this.rows = new FavouriteListRows<T>(this.favourites, kind, () => this.cdr.markForCheck());
  }

  get isLoading(): boolean {
    return this.rows.isLoading;
  }

  /** Asks the slice for the list. */
  protected abstract load(): void;

  /** Starts the rows following the slice (see `FavouriteListRows.follow`). */
  protected abstract followRows(): Subscription;

  abstract settingCompanyConfig(item: CompanyConfigItem): void;

  ngOnInit(): void {
    this.subscriptions.push(
      this.followRows(),
      this.companyConfigFacade.companyConfig$.subscribe((record) => {
        if (!Array.isArray(record.companyConfig)) return;
        record.companyConfig.forEach((item) => this.settingCompanyConfig(item));
        this.cdr.markForCheck();
      }),
    );
  }

  ionViewWillEnter(): void {
    this.load();
  }

  ngOnDestroy(): void {
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
  }

  doRefresh(event: Event): void {
    this.rows.refresh.start(event);
    this.load();
  }

  /** The detail screen at `route` on a desktop; elsewhere `openDialog` shows it as a dialog. */
  protected openDetail(route: unknown[], openDialog: () => Promise<void>): void {
    if (this.isDesktop) {
      void this.nav.navigateForward(route, { animated: false });
    } else {
      void openDialog();
    }
  }
}
