import { StoredCart } from '@tesk/shared/local-storage';

// What the customer typed or chose on the checkout, kept with the stored basket so that a reload
// (or the card widget's Cancel, which reloads the page) gives it back; it goes with the basket.

/** The stored basket's field that holds the checkout's form. */
export const FORM_FIELD = 'CHECKOUT_FORM';

export interface CheckoutForm {
  notes: string;
  /** The site the delivery choice was made at. */
  siteId: string | null;
  /** "-1" to collect, else the delivery point's id. */
  delivery: string | number | null;
  child: number | null;
  table: number | null;
}

export const EMPTY_FORM: CheckoutForm = { notes: '', siteId: null, delivery: null, child: null, table: null };

const NOTES_MAX = 500;
const idOf = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** A stored form read back; anything of another shape counts as nothing typed. */
export function readForm(value: unknown): CheckoutForm {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return { ...EMPTY_FORM };
  const v = value as Record<string, unknown>;
  const delivery = v['delivery'];
  return {
    notes: typeof v['notes'] === 'string' ? v['notes'].slice(0, NOTES_MAX) : '',
    siteId: typeof v['siteId'] === 'string' ? v['siteId'] : null,
    delivery: typeof delivery === 'string' || typeof delivery === 'number' ? delivery : null,
    child: idOf(v['child']),
    table: idOf(v['table']),
  };
}

/** Where the stored basket is kept: the key-value store, which queues every change of the record. */
export interface FormStore {
  get(key: string): Promise<unknown>;
  /** Changes the stored basket as it is stored when the change's turn comes, after the writes queued before it. */
  changeCart(change: (stored: StoredCart | null) => StoredCart | null): Promise<void>;
}

const CART_KEY = 'CART';
const isRecord = (value: unknown): value is StoredCart => !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * The checkout's one writer of the stored basket: each change reads the record as it is stored when
 * its turn comes and changes only its own fields, in the same queue as the basket's own writes, so no
 * write puts back an older copy.
 */
export class StoredBasket {
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly store: FormStore) {}

  async read(): Promise<StoredCart | null> {
    const stored = await this.store.get(CART_KEY);
    return isRecord(stored) ? stored : null;
  }

  /** Queues a change of the record stored at that moment (null when none is); a change that gives null writes nothing. */
  change(change: (stored: StoredCart | null) => StoredCart | null): Promise<void> {
    this.writes = this.store.changeCart(change).catch(() => undefined);
    return this.writes;
  }

  /** Resolves once every write asked for so far has ended. */
  written(): Promise<void> {
    return this.writes;
  }
}

/** The web-storage item that carries the form over the page's own reload (a reload, the widget's Cancel, the gateway's page). */
export const FORM_ON_RELOAD_ITEM = 'CheckoutFormOnReload';

/** The part of web storage the form's reload copy needs. */
export type ReloadStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** Keeps the checkout's form with the stored basket: the latest form once after the write under way. */
export class CheckoutFormKeeper {
  private current: CheckoutForm = { ...EMPTY_FORM };
  private dirty = false;

  constructor(private readonly basket: StoredBasket) {}

  get form(): CheckoutForm {
    return this.current;
  }

  /**
   * The form kept before a reload: the copy the page left as it went, when it was typed for the basket
   * stored now, else the one stored with the basket; an empty one without either.
   */
  async restore(reload: ReloadStorage | null = null): Promise<CheckoutForm> {
    const stored = await this.basket.read();
    const left = takeReloadCopy(reload, stored?.cart);
    this.current = left ?? readForm(stored?.[FORM_FIELD]);
    // What the page left goes with the basket too, for a later start.
    if (left) this.save({});
    return this.current;
  }

  /**
   * The page goes away (a reload, the gateway's page): the form as typed up to the last key is kept at
   * once in web storage, with the basket lines it was typed for; writes to the stored basket may not
   * finish before the page goes.
   */
  keepForReload(reload: ReloadStorage | null, lines: unknown[]): void {
    try {
      reload?.setItem(FORM_ON_RELOAD_ITEM, JSON.stringify({ form: this.current, lines }));
    } catch {
      // Storage full or refused: the copy in the stored basket is all there is.
    }
  }

  save(change: Partial<CheckoutForm>): void {
    this.current = { ...this.current, ...change };
    // Quick typing makes one write of the latest form after the one under way, not one per key.
    if (this.dirty) return;
    this.dirty = true;
    void this.basket.change((stored) => {
      this.dirty = false;
      // Without a stored basket there is nothing to keep the form with.
      return stored && { ...stored, [FORM_FIELD]: this.current };
    });
  }

  /** The order is placed, or a new one starts: nothing typed for the last one is offered again. */
  clear(): void {
    this.current = { ...EMPTY_FORM };
    void this.basket.change((stored) => {
      if (!stored || !(FORM_FIELD in stored)) return null;
      const rest = { ...stored };
      delete rest[FORM_FIELD];
      return rest;
    });
  }

  /** Resolves once every write asked for so far has ended. */
  written(): Promise<void> {
    return this.basket.written();
  }
}

/** The form the page left as it went, once only, and only for the basket it was typed for. */
function takeReloadCopy(reload: ReloadStorage | null, storedLines: unknown): CheckoutForm | null {
  let text: string | null = null;
  try {
    text = reload?.getItem(FORM_ON_RELOAD_ITEM) ?? null;
    reload?.removeItem(FORM_ON_RELOAD_ITEM);
  } catch {
    return null;
  }
  if (!text || !Array.isArray(storedLines)) return null;
  try {
    const left = JSON.parse(text) as { form?: unknown; lines?: unknown };
    return JSON.stringify(left.lines) === JSON.stringify(storedLines) ? readForm(left.form) : null;
  } catch {
    return null;
  }
}
