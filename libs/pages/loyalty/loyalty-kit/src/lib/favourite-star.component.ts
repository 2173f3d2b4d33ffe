import { ChangeDetectionStrategy, Component, Input, OnChanges, inject } from '@angular/core';
import { Platform } from '@ionic/angular';
import { FavouriteIconState, FavouriteItemFacade, FavouriteKind, getItemId } from '@tesk/domain/favourite-item';
import { Icons } from '@tesk/shared/common-ui';
import { Observable, of, take } from 'rxjs';

/**
 * The star at the end of a list row: sets or takes off one favourite. While the kind's limit is reached
 * only the favourites keep their star, so that they can still be taken off.
 */
@Component({
  selector: 'corvane-tesk-favourite-star',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (iconState$ | async; as state) {
      @if (!state.limitReached || state.isFavorite) {
        <button
          type="button"
          class="star-button"
          [attr.aria-label]="'Favourite: ' + name"
          [attr.aria-pressed]="state.isFavorite"
          (click)="toggleFavorite()"
          (mouseenter)="toggleHover(true)"
          (mouseleave)="toggleHover(false)"
          (pointerdown)="toggleHover(true)"
          (pointerup)="toggleHover(true)"
        >
          <img [src]="getIconSrc(state.isFavorite, isHovered)" alt="" />
        </button>
      }
    }
  `,
  styles: `
    .star-button {
      display: block;
      width: 44px;
      height: 44px;
      padding: 8px;
      border: 0;
      border-radius: 50%;
      background: none;
      cursor: pointer;
    }

    img {
      display: block;
      width: 28px;
      height: 28px;
    }
  `,
})
export class FavouriteStarComponent implements OnChanges {
  @Input({ required: true }) itemType!: FavouriteKind;
  @Input({ required: true }) item: unknown;
  /** Names the row's item for assistive technology. */
  @Input() name = '';

  iconState$: Observable<FavouriteIconState> = of({ isFavorite: false, limitReached: false });
  isHovered = false;

  private readonly favourites = inject(FavouriteItemFacade);
  private readonly isDesktop = inject(Platform).is('desktop');

  ngOnChanges(): void {
    this.iconState$ = this.favourites.getIconState(this.itemType, this.item);
  }

  getIconSrc(isFavorite: boolean, isHovered: boolean): string {
    return isFavorite || isHovered ? Icons.svg.starFilled : Icons.svg.star;
  }

  /** The hover look is kept on a desktop only. */
  toggleHover(isHovered: boolean): void {
    if (this.isDesktop) this.isHovered = isHovered;
  }

  toggleFavorite(): void {
    this.favourites
      .isItemFavorite(this.itemType, this.item)
      .pipe(take(1))
      .subscribe((favourite) => {
        if (favourite) this.favourites.removeItemFromFavorites(this.itemType, getItemId(this.itemType, this.item));
        else this.favourites.addItemToFavorites(this.itemType, this.item);
      });
  }
}
