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
