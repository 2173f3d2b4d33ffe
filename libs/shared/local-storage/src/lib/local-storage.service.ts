import { DOCUMENT, ErrorHandler, Injectable, NgZone, OnDestroy, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';
import { BasketSliceAccess, CompanyConfigAccess } from '@tesk/shared/contracts';
import { Observable, Subject, concatMap, filter, from, map } from 'rxjs';
import { NATIVE_PREFERENCES, PAGE_LOADER } from './platform-storage';
import { AUTHENTICATION_STORAGE_ITEM, KeyValueKeys, StoredCart } from './storage-keys';

const HOUR_IN_MILLISECONDS = 3_600_000;
/** The channel on which the tabs of this origin announce their writes to the key-value store. */
export const KEY_VALUE_CHANNEL = 'tesk-key-value-store';

/** A write announced to the other tabs: the key written or removed; null when the whole store was cleared. */
interface KeyValueWrite {
  key: string | null;
}

/** A stored basket is dropped once more whole hours than this have passed since its stamp. */
const BASKET_LIFETIME_IN_WHOLE_HOURS = 5;

/**
 * The key-value store over the browser database, and the stored basket kept in step with the basket slice.
 * The browser database tells other tabs nothing, so each write is announced on a broadcast channel and
 * `changes(key)` gives the values that other tabs wrote.
 */
@Injectable({ providedIn: 'root' })
export class LocalStorageService implements OnDestroy {
  /** The owner found by the latest reconciliation: an account id, or -1 for a guest. */
  accountID?: number;

  private store: Storage | null = null;
  private readonly storage = inject(Storage);
  private readonly basket = inject(BasketSliceAccess, { optional: true });
  private readonly companyConfig = inject(CompanyConfigAccess, { optional: true });
  private readonly nativePreferences = inject(NATIVE_PREFERENCES);
  private readonly pageLoader = inject(PAGE_LOADER);
  private readonly document = inject(DOCUMENT);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly zone = inject(NgZone);
  private readonly channel = openChannel();
  private readonly otherTabsWrites = new Subject<string | null>();

  /** The basket lines as the slice holds them now. */
  private lines?: unknown[];
  /** Reconciliations run one after another, so the stored basket ends with the latest lines and owner. */
  private reconciliations: Promise<void> = Promise.resolve();
  /** Set once a wipe with an address has begun: the page loads afresh, so nothing may store the basket again. */
  private restarting = false;

  /** Settles once the store is open and the first restore has started. */
  readonly ready: Promise<void>;

  constructor() {
    this.channel?.addEventListener('message', (event: MessageEvent<KeyValueWrite>) => {
      const key = event.data?.key;
      if (typeof key === 'string' || key === null) this.zone.run(() => this.otherTabsWrites.next(key));
    });
    this.ready = this.init().catch((error: unknown) => this.errorHandler.handleError(error));
  }

  ngOnDestroy(): void {
    this.channel?.close();
    this.otherTabsWrites.complete();
  }

  /** The value under `key` each time another tab writes or removes it (null once it is gone), read from the store. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  changes(key: string): Observable<any> {
    return this.otherTabsWrites.pipe(
      filter((written) => written === null || written === key),
      concatMap(() => from(this.get(key))),
      map((value: unknown) => value ?? null),
    );
  }

  async init(): Promise<void> {
    this.store = await this.storage.create();
    this.loadCart().catch((error: unknown) => this.errorHandler.handleError(error));
    // Lasts the whole run: each value of the basket lines starts one reconciliation.
    this.basket?.cart$.subscribe((lines) => this.queueReconciliation((this.lines = lines)));
  }

  /** Hands a stored basket to the basket slice; another account's lines stay hidden (their record is kept for it). */
  async loadCart(): Promise<void> {
    const stored = await this.get(KeyValueKeys.CART);
    if (stored !== null && stored !== undefined) {
      this.basket?.loadCart(this.mayShow(stored) ? stored : {});
    }
  }

  /**
   * Whether the customer now here may see a stored basket's lines: a guest's basket is anyone's who
   * browses or signs in here; an account's only that account's, once it is signed in.
   */
  mayShow(record: unknown): boolean {
    const { cart, accountID: owner } = (isRecord(record) ? record : {}) as StoredCart;
    return !cart?.length || owner === -1 || (owner != null && owner === this.signedInAccount());
  }

  /** With nothing stored, loads an empty list: the slice keeps its lines and clears its loading flag. */
  async loadCartAfterClearing(): Promise<void> {
    const stored = await this.get(KeyValueKeys.CART);
    if (stored === null) {
      this.basket?.loadCart([]);
    }
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  async get(key: string): Promise<any> {
    return this.store ? this.store.get(key) : undefined;
  }

  async set(key: string, value: unknown): Promise<void> {
    if (!this.store) return;
    await this.store.set(key, value);
    this.announce(key);
  }

  async remove(key: string): Promise<void> {
    if (!this.store) return;
    await this.store.remove(key);
    this.announce(key);
  }

  async clear(): Promise<void> {
    if (!this.store) return;
    await this.store.clear();
    this.announce(null);
  }

  async loadKeys(): Promise<void> {
    await this.store?.keys();
  }

  /**
   * Wipes web storage, the browser databases and the native preferences. With `url`, the app then
   * starts afresh at `url` with a full page load: the slices held in memory would otherwise write
   * everything back after the next action.
   */
  async clearLocalStorageAndIndexedDB(url?: string): Promise<void> {
    if (url) {
      this.restarting = true;
      this.basket?.clearState('cart');
      this.basket?.clearState('cartStartTime');
      // A reconciliation already under way finishes its writes before the basket is removed.
      await this.reconciliations;
      await this.remove(KeyValueKeys.CART);
    }
    const view = this.document.defaultView;
    view?.localStorage.clear();
    const databases = await this.listDatabases();
    for (const database of databases) {
      if (database.name) {
        view?.indexedDB.deleteDatabase(database.name);
      }
    }
    await this.nativePreferences.clear();
    this.announce(null);
    if (url) {
      // Whatever is dispatched before the page goes would write the slices back: clear once more on the way out.
      view?.addEventListener('pagehide', () => view.localStorage.clear(), { once: true });
      view?.localStorage.clear();
      this.pageLoader.load(new URL(url, this.document.baseURI).href);
    }
  }

  private async listDatabases(): Promise<IDBDatabaseInfo[]> {
    const factory = this.document.defaultView?.indexedDB;
    if (!factory || typeof factory.databases !== 'function') {
      return [];
    }
    return (await factory.databases()) ?? [];
  }

  /** Settles once every reconciliation started so far has finished its writes. */
  whenReconciled(): Promise<void> {
    return this.reconciliations;
  }

  /**
   * Changes the stored basket record as it is stored when its turn comes (null when none is), after
   * the writes already queued, the basket's own reconciliations among them; a change that gives null
   * writes nothing. Writers that keep fields of their own in the record go through here, so no write
   * puts back a copy older than another's change.
   */
  changeCart(change: (stored: StoredCart | null) => StoredCart | null): Promise<void> {
    return this.queue(async () => {
      if (this.restarting) return;
      const stored: unknown = await this.get(KeyValueKeys.CART);
      const next = change(isRecord(stored) ? (stored as StoredCart) : null);
      if (next) await this.set(KeyValueKeys.CART, next);
    });
  }

  /**
   * Settles the stored basket in its turn, after the writes already queued: the record `decide` gives
   * is stored; null removes the basket with its stamp and slot. The owner rule at sign-in goes through here.
   */
  settleCart(decide: (stored: StoredCart | null) => StoredCart | null): Promise<void> {
    return this.queue(async () => {
      if (this.restarting) return;
      const stored: unknown = await this.get(KeyValueKeys.CART);
      const next = decide(isRecord(stored) ? (stored as StoredCart) : null);
      if (next) await this.set(KeyValueKeys.CART, next);
      else await this.removeStoredBasket();
    });
  }

  /** Replaces only the named fields of the stored basket (a record of just these when none is stored), in its turn. */
  updateStoredCart(fields: Partial<StoredCart>): Promise<void> {
    return this.changeCart((stored) => ({ ...(stored ?? {}), ...fields }));
  }

  private queueReconciliation(lines: unknown[]): void {
    void this.queue(() => this.reconcile(lines));
  }

  /** Runs one write of the stored basket after those queued before it. */
  private queue(write: () => Promise<void>): Promise<void> {
    this.reconciliations = this.reconciliations.then(write).catch((error: unknown) => this.errorHandler.handleError(error));
    return this.reconciliations;
  }

  private async reconcile(lines: unknown[]): Promise<void> {
    if (this.restarting) return;
    this.loadCartAfterClearing().catch((error: unknown) => this.errorHandler.handleError(error));
    // Let the work already queued run first; the record is read only then, just before it is written,
    // so what another writer stored meanwhile (also a screen that does not take its turn here) is kept.
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    if (this.restarting) return;
    const storedValue: unknown = await this.get(KeyValueKeys.CART);
    const stamp: unknown = await this.get(KeyValueKeys.CART_DATE_TIME);

    const owner = this.findOwner();
    if (owner === undefined) {
      return;
    }
    this.accountID = owner;

    let stored = isRecord(storedValue) ? (storedValue as StoredCart) : null;
    // The lines as they are when written: another tab's change may have reached the slice since this one was queued.
    const currentLines = this.lines ?? lines ?? [];
    // The record names the basket its lines are; an empty basket names none.
    const basketID = (currentLines.length && this.basket?.currentBasketID()) || undefined;
    let hasStoredLines = Array.isArray(stored?.cart) && stored.cart.length > 0;

    if (hasStoredLines && stored?.accountID !== owner && stored?.accountID !== -1) {
      // Another account's basket: a guest with nothing in the basket leaves it for that account's return;
      // anyone else's own lines start a basket of their own in its place.
      if (owner === -1 && !currentLines.length) return;
      await this.removeStoredBasket();
      if (!currentLines.length) return;
      stored = null;
      hasStoredLines = false;
    }
    const namesOwner = stored?.accountID !== undefined && stored?.accountID !== null && stored?.accountID !== 0;
    if (hasStoredLines && stamp !== null && stamp !== undefined && namesOwner) {
      const wholeHours = Math.floor((Date.now() - new Date(stamp as string | Date).getTime()) / HOUR_IN_MILLISECONDS);
      if (wholeHours > BASKET_LIFETIME_IN_WHOLE_HOURS) {
        await this.removeStoredBasket();
      } else {
        await this.set(KeyValueKeys.CART, { ...stored, cart: currentLines, accountID: owner, basketID });
      }
      return;
    }
    await Promise.all([
      this.set(KeyValueKeys.CART, { ...(stored ?? {}), cart: currentLines, accountID: owner, basketID }),
      this.set(KeyValueKeys.CART_DATE_TIME, new Date()),
    ]);
  }

  /**
   * The signed-in account, else -1 while guests may browse, else none (nothing is written). While a
   * sign-in has its tokens but not yet its account, the owner is not known: the sign-in settles it.
   */
  private findOwner(): number | undefined {
    const persisted = this.persistedSignIn();
    if (persisted?.accountDetails) {
      return persisted.accountDetails.accountID;
    }
    if (persisted?.authToken) return undefined;
    return this.companyConfig?.anonymousBrowsing ? -1 : undefined;
  }

  /** An unreadable sign-in item names nobody: nothing of an account is shown by it. */
  private signedInAccount(): number | undefined {
    try {
      return this.persistedSignIn()?.accountDetails?.accountID;
    } catch {
      return undefined;
    }
  }

  private persistedSignIn(): { authToken?: unknown; accountDetails?: { accountID?: number } | null } | null {
    const text = this.document.defaultView?.localStorage.getItem(AUTHENTICATION_STORAGE_ITEM) ?? null;
    // A missing item (for example right after the service-ended path removed it) reads as signed out.
    return text === null ? null : (JSON.parse(text) as { authToken?: unknown; accountDetails?: { accountID?: number } | null } | null);
  }

  private announce(key: string | null): void {
    try {
      this.channel?.postMessage({ key } satisfies KeyValueWrite);
    } catch {
      // A closed channel: this tab is going; nobody needs to hear.
    }
  }

  private async removeStoredBasket(): Promise<void> {
    await Promise.all([
      this.remove(KeyValueKeys.CART),
      this.remove(KeyValueKeys.CART_DATE_TIME),
      this.remove(KeyValueKeys.DATE_TIME_IN_WORD),
    ]);
  }
}

function openChannel(): BroadcastChannel | null {
  try {
    return typeof BroadcastChannel === 'function' ? new BroadcastChannel(KEY_VALUE_CHANNEL) : null;
  } catch {
    return null;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
