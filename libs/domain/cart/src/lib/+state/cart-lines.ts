import { CartItem } from '@tesk/shared/contracts';

const EMPTY: readonly CartItem[] = Object.freeze([]);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A line the screens and sums can read: a record whose condiments and instructions, when present, are lists. */
function isBasketLine(value: unknown): value is CartItem {
  if (!isRecord(value)) return false;
  const lists = [value['childItems'], value['instructions']];
  return lists.every((list) => list === undefined || list === null || (Array.isArray(list) && list.every(isRecord)));
}

/**
 * The lines of a stored or restored basket. Anything that is not a list of readable lines (an older or
 * damaged copy) is an empty basket rather than a basket that breaks every screen that reads it.
 */
export function basketLines(value: unknown): CartItem[] {
  if (!Array.isArray(value) || !value.every(isBasketLine)) return EMPTY as CartItem[];
  return value;
}

const keys = new WeakMap<object, number>();
let lastKey = 0;

/**
 * A line's identity while the app runs: the same number for the line as it was shown and for every
 * copy the basket makes of it when its quantity changes, so a tap acts on its own line wherever it
 * has moved to, and on nothing once that line is gone.
 */
export function lineKey(line: CartItem): number {
  let key = keys.get(line);
  if (key === undefined) {
    key = ++lastKey;
    keys.set(line, key);
  }
  return key;
}

/** The changed copy keeps the identity of the line it replaces. */
export function withLineKey(line: CartItem, key: number): CartItem {
  keys.set(line, key);
  return line;
}

/**
 * The held lines when a stored copy holds the same ones, so a re-read of the stored basket draws nothing
 * again and every line keeps its identity; otherwise the stored lines.
 */
export function sameOrStoredLines(held: CartItem[], stored: CartItem[]): CartItem[] {
  if (held === stored) return held;
  if (held.length !== stored.length) return stored;
  return held.every((line, position) => JSON.stringify(line) === JSON.stringify(stored[position])) ? held : stored;
}
