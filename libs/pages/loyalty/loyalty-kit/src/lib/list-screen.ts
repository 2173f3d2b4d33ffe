import type { ModalController, ModalOptions } from '@ionic/angular';
import type { FavouriteItemFacade, FavouriteKind } from '@tesk/domain/favourite-item';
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
