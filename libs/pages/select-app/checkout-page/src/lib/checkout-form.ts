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

/** Where the stored basket is kept: the key-value store. */
export interface FormStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
}

const CART_KEY = 'CART';
const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * The checkout's one writer of the stored basket: writes run in order, and each reads the record as
 * it is stored at that moment and changes only its own fields, so no write puts back an older copy.
 */
export class StoredBasket {
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly store: FormStore) {}

  async read(): Promise<Record<string, unknown> | null> {
    const stored = await this.store.get(CART_KEY);
    return isRecord(stored) ? stored : null;
  }

  /** Queues a change of the record stored at that moment (null when none is); a change that gives null writes nothing. */
  change(change: (stored: Record<string, unknown> | null) => Record<string, unknown> | null): Promise<void> {
    this.writes = this.writes
      .then(async () => {
        const next = change(await this.read());
        if (next) await this.store.set(CART_KEY, next);
      })
      .catch(() => undefined);
    return this.writes;
  }

  /** Resolves once every write asked for so far has ended. */
  written(): Promise<void> {
    return this.writes;
  }
}

/** Keeps the checkout's form with the stored basket: the latest form once after the write under way. */
export class CheckoutFormKeeper {
  private current: CheckoutForm = { ...EMPTY_FORM };
  private dirty = false;

  constructor(private readonly basket: StoredBasket) {}

  get form(): CheckoutForm {
    return this.current;
  }

  /** The form stored before a reload, or an empty one. */
  async restore(): Promise<CheckoutForm> {
    this.current = readForm((await this.basket.read())?.[FORM_FIELD]);
    return this.current;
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
