/*
 * Checks the favourite star, the list helpers and the loading overlay. The star is rendered
 * through its real module with a fake favourites facade, whose subject lets a test change the
 * state after rendering. The helpers are called directly. The overlay gets a controller whose
 * create promise the test settles by hand, so a close can be placed before or after the overlay
 * exists.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController, Platform } from '@ionic/angular';
import { FavouriteItemFacade } from '@tesk/domain/favourite-item';
import { BehaviorSubject, map } from 'rxjs';
import { FavouriteStarComponent } from './favourite-star.component';
import { LoyaltyKitModule } from './loyalty-kit.module';
import { ListRefresh, removeStaleFavourites, showPlaceholderOnce } from './loyalty-lists';
import { WidgetLoadingOverlay } from './widget-loading';

describe('favourite star', () => {
  function setUp(options: { desktop?: boolean; favourite?: boolean; limit?: boolean } = {}) {
    const favourite$ = new BehaviorSubject(options.favourite ?? false);
    const limit$ = new BehaviorSubject(options.limit ?? false);
    const facade = {
      // The limit is read only when favourite$ emits, so a change of limit$ alone would not reach
      // the star.
      getIconState: () => favourite$.pipe(map((isFavorite) => ({ isFavorite, limitReached: limit$.value }))),
      isItemFavorite: () => favourite$,
      addItemToFavorites: vi.fn(),
      removeItemFromFavorites: vi.fn(),
    };
    TestBed.configureTestingModule({
      imports: [LoyaltyKitModule],
      providers: [
        { provide: FavouriteItemFacade, useValue: facade },
        { provide: Platform, useValue: { is: (name: string) => name === 'desktop' && !!options.desktop } },
      ],
    });
    const fixture = TestBed.createComponent(FavouriteStarComponent);
    // The inputs are set before the first change detection, because that is when ngOnChanges looks
    // up the icon state for them.
    fixture.componentRef.setInput('itemType', 'wallet');
    fixture.componentRef.setInput('item', { purseID: '31', purseName: 'Cash' });
    fixture.componentRef.setInput('name', 'Cash');
    fixture.detectChanges();
    // Runs change detection before each lookup, so a test sees the latest state; the result is
    // null while the star is hidden.
    const button = () => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('button');
    };
    return { fixture, facade, button, favourite$ };
  }

  it.each([
    ['not a favourite, limit not reached', false, false, 'false', 'star.svg'],
    ['a favourite', true, false, 'true', 'star-filled.svg'],
    ['a favourite, limit reached', true, true, 'true', 'star-filled.svg'],
    ['not a favourite, limit reached', false, true, null, null],
  ])('%s', (_case, favourite, limit, pressed, image) => {
    const star = setUp({ favourite, limit }).button();
    expect(star?.getAttribute('aria-pressed') ?? null).toBe(pressed);
    // Keeps what follows "icons8-" in the image path, such as star.svg. A hidden star gives null,
    // matching the last row.
    expect(star?.querySelector('img')?.getAttribute('src')?.split('icons8-')[1] ?? null).toBe(image);
    if (star) expect(star.getAttribute('aria-label')).toBe('Favourite: Cash');
  });

  it('a tap adds the whole record, or takes out the favourite by its identity', () => {
    const { button, facade, favourite$ } = setUp();
    button()!.click();
    expect(facade.addItemToFavorites).toHaveBeenCalledWith('wallet', { purseID: '31', purseName: 'Cash' });
    // Changes the state the component reads on a tap, so the second click takes the removing
    // branch.
    favourite$.next(true);
    button()!.click();
    // The record holds the text '31', yet the favourite is removed by the number 31, the identity
    // getItemId gives.
    expect(facade.removeItemFromFavorites).toHaveBeenCalledWith('wallet', 31);
  });

  it.each([
    [true, 'star-filled.svg'],
    [false, 'star.svg'],
  ])('the pointer over the star fills it only on a desktop (%s)', (desktop, image) => {
    const { button } = setUp({ desktop });
    // On a desktop this sets the hover flag, which fills the star of an item that is no favourite;
    // elsewhere the handler leaves the flag alone.
    button()!.dispatchEvent(new Event('mouseenter'));
    expect(button()!.querySelector('img')!.getAttribute('src')).toContain(image);
  });
});

describe('loyalty list helpers', () => {
  it('takes out only the favourites the shown items do not hold', () => {
    const facade = { removeItemFromFavorites: vi.fn() } as unknown as FavouriteItemFacade;
    // Items 1 and 2 are shown and 1, 7 and 9 are favourites: 1 stays, 7 and 9 are removed, and 2
    // causes no call.
    removeStaleFavourites(facade, 'wallet', [{ purseID: 1 }, { purseID: 2 }], new Set([1, 7, 9]));
    expect(vi.mocked(facade.removeItemFromFavorites).mock.calls).toEqual([
      ['wallet', 7],
      ['wallet', 9],
    ]);
  });

  it('ends a started refresh once', () => {
    const refresh = new ListRefresh();
    const complete = vi.fn(async () => undefined);
    // No refresh has started yet, so this must pass without an error and without counting.
    refresh.complete();
    refresh.start({ target: { complete } } as unknown as Event);
    refresh.complete();
    refresh.complete();
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('replaces a failing picture by the placeholder once', () => {
    const image = document.createElement('img');
    image.src = 'https://cdn.example/voucher.png';
    showPlaceholderOnce({ target: image } as unknown as Event);
    expect(image.getAttribute('src')).toBe('./assets/images/no_photo.png');
    // A new address does not allow a second replacement, which keeps a placeholder that itself
    // fails from being set over and over.
    image.src = 'https://cdn.example/other.png';
    showPlaceholderOnce({ target: image } as unknown as Event);
    expect(image.getAttribute('src')).toBe('https://cdn.example/other.png');
  });
});

describe('widget loading overlay', () => {
  function controller() {
    const made: Array<{ present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn>; remove: ReturnType<typeof vi.fn> }> = [];
    let finish!: () => void;
    const create = vi.fn(
      (options: unknown) =>
        new Promise((resolve) => {
          // onDidDismiss never settles, so the overlay does not report itself closed during a
          // test.
          const overlay = { options, present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true), remove: vi.fn(), onDidDismiss: () => new Promise(() => undefined) };
          made.push(overlay);
          finish = () => resolve(overlay);
        }),
    );
    // finish is wrapped because the inner function is assigned only when create runs; passing it
    // directly would hand out undefined.
    return { loading: { create } as unknown as LoadingController, made, finish: () => finish(), create };
  }

  it('shows a circular overlay that closes itself after 7000 ms and is closed by reference', async () => {
    const { loading, made, finish, create } = controller();
    const overlay = new WidgetLoadingOverlay(loading);
    const shown = overlay.show();
    // Works only because show() calls create before it first waits; otherwise there would be no
    // promise to settle yet.
    finish();
    await shown;
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ spinner: 'circular', duration: 7000, backdropDismiss: false, cssClass: 'custom-class custom-spinner' }));
    expect(made[0].present).toHaveBeenCalled();
    overlay.close();
    expect(made[0].dismiss).toHaveBeenCalledTimes(1);
  });

  it('never presents an overlay whose widget has opened while it was being made', async () => {
    const { loading, made, finish } = controller();
    const overlay = new WidgetLoadingOverlay(loading);
    const shown = overlay.show();
    // The close comes while create is still pending and there is no overlay to dismiss. show()
    // must remember it and remove the overlay on arrival instead of presenting it.
    overlay.close();
    finish();
    await shown;
    expect(made[0].present).not.toHaveBeenCalled();
    expect(made[0].remove).toHaveBeenCalled();
  });
});
