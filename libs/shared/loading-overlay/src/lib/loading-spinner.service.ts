import { DOCUMENT } from '@angular/common';
import { Injectable, OnDestroy, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { anyTrue } from '@tesk/shared/utils';
import {
  EMPTY,
  Observable,
  Subscription,
  catchError,
  concatMap,
  defer,
  map,
  withLatestFrom,
} from 'rxjs';

/**
 * Store slices whose `isLoading` raises the overlay, in this order. A slice whose area is not registered
 * (yet) reads as not loading, so the list can name every slice the overlay follows.
 */
export const LOADING_SLICE_KEYS: readonly string[] = [
  'LoyaltyCardsFeature',
  'paymentCardsFeature',
  'loyaltyWebsiteFeature',
  'transactionFeature',
  'customerGroupsFeature',
  'termsAndConditionsFeature',
  'transactionReceiptFeature',
  'purchaseHistoryFeature',
  'authenticationFeature',
  'selectProduct',
  'locationFeature',
  'syncDataFeature',
  'OrderFeature',
  'VoucherFeature',
  'CartFeature',
  'ChooseLocationFeature',
  'AccountSettingsFeature',
  'HistoryFeature',
  'PursesFeature',
  'CompanyGroupFeature',
  'favouriteItemFeature',
];

export const SCANNER_SLICE_KEY = 'scannerFeature';
/** The overlays that hide the screens beneath them from assistive technology while they show. */
const BLOCKING_OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-picker-legacy,ion-popover';
const OVERLAY_DISMISSED = ['ionAlertDidDismiss', 'ionActionSheetDidDismiss', 'ionLoadingDidDismiss', 'ionModalDidDismiss', 'ionPopoverDidDismiss', 'ionPickerDidDismiss'];
/** A select's list of options, open. */
const OPEN_SELECT_LIST = 'ion-popover.select-popover:not(.overlay-hidden)';
export const SPINNER_CLASS = 'custom-spinner';
export const BOTTOM_SPINNER_CLASS = 'bottom-spinner';

type StateRecord = Record<string, Record<string, unknown> | undefined> | undefined;

/** The app's one busy overlay: up while any watched slice is loading, gone as soon as none is. */
@Injectable({ providedIn: 'root' })
export class LoadingSpinnerService implements OnDestroy {
  private readonly store = inject(Store);
  private readonly loadingController = inject(LoadingController);
  private readonly document = inject(DOCUMENT);
  private overlay?: HTMLIonLoadingElement;
  private listening?: Subscription;

  startListenToLoading(): void {
    const flags = LOADING_SLICE_KEYS.map((key) => this.sliceField(key, 'isLoading'));
    this.listening = this.listenToLoading(flags);
    for (const name of OVERLAY_DISMISSED) this.document.addEventListener(name, this.exposeScreensWhenNoOverlay);
  }

  /**
   * The framework hides the screens while an overlay shows and decides whether to show them again as
   * each overlay begins to close; when this overlay and a dialog close close together each sees the
   * other still open, and the screens stay hidden from screen readers. Once none is left, they show.
   */
  private readonly exposeScreensWhenNoOverlay = (): void => {
    // The closed overlay leaves the page right after its event.
    setTimeout(() => {
      const open = Array.from(this.document.querySelectorAll(BLOCKING_OVERLAYS)).some((o) => !o.classList.contains('overlay-hidden'));
      if (open) return;
      this.document.querySelector('ion-app ion-router-outlet')?.removeAttribute('aria-hidden');
      this.document.body.classList.remove('backdrop-no-scroll');
    }, 0);
  };

  listenToLoading(flags: Observable<unknown>[]): Subscription {
    const scannerShown$ = this.sliceField(SCANNER_SLICE_KEY, 'isScannerShown').pipe(map((shown) => shown === true));
    return anyTrue(...flags)
      .pipe(
        withLatestFrom(scannerShown$),
        // One after another: a dismissal waits for a presentation still under way, so at most one overlay lives.
        concatMap(([loading, scannerShown]) =>
          defer(() => (loading ? this.show(scannerShown) : this.hide())).pipe(
            catchError((error) => {
              console.error('loading overlay:', error);
              return EMPTY;
            }),
          ),
        ),
      )
      .subscribe();
  }

  ngOnDestroy(): void {
    this.listening?.unsubscribe();
    for (const name of OVERLAY_DISMISSED) this.document.removeEventListener(name, this.exposeScreensWhenNoOverlay);
  }

  private async show(scannerShown: boolean): Promise<void> {
    const overlay = await this.loadingController.create({
      spinner: 'circular',
      backdropDismiss: false,
      // The spinner takes no focus: shown after an answer's alert has opened, it would take the focus
      // from the alert and leave it on the page's body when it goes.
      keyboardClose: false,
      cssClass: scannerShown ? [SPINNER_CLASS, BOTTOM_SPINNER_CLASS] : [SPINNER_CLASS],
    });
    this.overlay = overlay;
    await overlay.present();
  }

  private async hide(): Promise<void> {
    const overlay = this.overlay;
    if (!overlay) {
      return;
    }
    await overlay.dismiss();
    this.overlay = undefined;
    // After the framework has given the focus back (it may give it to the list itself, not its options).
    setTimeout(() => this.keyboardToOpenList(), 0);
  }

  /** A select's list opened while the overlay showed keeps the keyboard on its options once the overlay goes. */
  private keyboardToOpenList(): void {
    if (this.overlay) return;
    const list = Array.from(this.document.querySelectorAll<HTMLElement>(OPEN_SELECT_LIST)).pop();
    const active = this.document.activeElement;
    if (!list || (active && active !== this.document.body && active !== list)) return;
    (list.querySelector<HTMLElement>('ion-radio[tabindex="0"]') ?? list.querySelector<HTMLElement>('ion-radio'))?.focus();
  }

  private sliceField(key: string, field: string): Observable<unknown> {
    return this.store.select((state: StateRecord) => state?.[key]?.[field]);
  }
}
