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
