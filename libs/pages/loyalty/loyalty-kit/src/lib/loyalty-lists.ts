import type { RefresherCustomEvent } from '@ionic/angular';
import { FavouriteItemFacade, FavouriteKind, getItemId } from '@tesk/domain/favourite-item';

export const NO_PHOTO = './assets/images/no_photo.png';

/** Replaces a picture that failed to load by the placeholder, once: a failing placeholder is left as it is. */
export function showPlaceholderOnce(event: Event): void {
  const image = event.target as HTMLImageElement | null;
  if (!image || image.dataset['placeholder']) return;
  image.dataset['placeholder'] = 'shown';
  image.src = NO_PHOTO;
}

/**
 * Takes out every stored favourite of a kind that the shown items do not hold, one action each. Callers
 * ask only for a received list with items in it: a slice's empty list before its first answer must keep
 * the favourites.
 */
export function removeStaleFavourites(
  favourites: FavouriteItemFacade,
  kind: FavouriteKind,
  shown: readonly unknown[],
  favouriteIds: ReadonlySet<string | number>,
): void {
  const listed = new Set(shown.map((item) => getItemId(kind, item)));
  for (const id of favouriteIds) if (!listed.has(id)) favourites.removeItemFromFavorites(kind, id);
}

/** The pull-to-refresh gesture last started, told once that its refresh is over. */
export class ListRefresh {
  refreshEvent: RefresherCustomEvent | null = null;

  start(event: Event): void {
    this.refreshEvent = event as RefresherCustomEvent;
  }

  complete(): void {
    if (!this.refreshEvent) return;
    void this.refreshEvent.target.complete();
    this.refreshEvent = null;
  }
}
