import { LocationMenuDto, LocationMenuItemDto, LocationMenuItemTypes } from '@tesk/domain/choose-location';
import { OrderItemRecord } from '@tesk/domain/order';
import { CartCondimentItem, CartInstructionItem, CartItem, MenuProduct } from '@tesk/shared/contracts';
import { roundToPenny } from '@tesk/shared/utils';
import type { CartFacade } from '@tesk/domain/cart';
import { PoundsPipe } from '@tesk/shared/components/ordering';

/** "Name (x2), Other": each entry followed by its quantity when above 1. */
export function entriesText(entries: ReadonlyArray<{ name?: unknown; productName?: unknown; quantity?: unknown }>, key: 'name' | 'productName'): string {
  return entries
    .map((entry) => {
      const quantity = Number(entry.quantity);
      return `${String(entry[key] ?? '')}${quantity > 1 ? `(x${quantity})` : ''}`;
    })
    .join(', ');
}

/** A condiment's or instruction's units for a line quantity: per-unit count × quantity when above 1, else the quantity. */
const unitsFor = (oQty: unknown, quantity: number) => (Number(oQty) > 1 ? quantity * Number(oQty) : quantity);

/**
 * A copy of the line at a new quantity: condiments and instructions follow it, and a priced condiment's
 * total follows its units, to the penny. The line's own price is the basket's to set.
 */
export function lineAtQuantity(line: CartItem, quantity: number): CartItem {
  return {
    ...line,
    quantity,
    childItems: (line.childItems ?? []).map((entry): CartCondimentItem => {
      const units = unitsFor(entry.oQty, quantity);
      const priced = Number(entry.oPrice) > 0;
      return { ...entry, quantity: units, ...(priced ? { total: { ...entry.total, price: roundToPenny(Number(entry.oPrice) * units) } } : {}) };
    }),
    instructions: (line.instructions ?? []).map((entry): CartInstructionItem => ({ ...entry, quantity: unitsFor(entry.oQty, quantity) })),
  };
}

/** The quantity after a plus or a minus; a minus at 1 means the line goes. */
export function nextQuantity(line: CartItem, change: 'increase' | 'decrease'): number | 'remove' {
  const quantity = Number(line.quantity);
  if (change === 'increase') return quantity + 1;
  return quantity > 1 ? quantity - 1 : 'remove';
}

/** The line the product dialog starts from: per-unit counts, so it applies the line quantity itself. */
export function editableCopy(line: CartItem): CartItem {
  return {
    ...line,
    childItems: (line.childItems ?? []).map((entry) =>
      entry.oQty !== undefined && entry.oQty !== null && entry.oPrice !== undefined && entry.oPrice !== null
        ? { ...entry, quantity: entry.oQty, total: { ...entry.total, price: roundToPenny(entry.oPrice * entry.oQty) } }
        : { ...entry },
    ),
    instructions: (line.instructions ?? []).map((entry) => (entry.oQty !== undefined && entry.oQty !== null ? { ...entry, quantity: entry.oQty } : { ...entry })),
  };
}

/**
 * The menu and product a basket line was built from: the last course holding it counts; a menu without
 * courses lists its products directly, so a product of its own items is found as well.
 */
export function productOfLine(menus: readonly LocationMenuDto[], line: CartItem): { menu: LocationMenuDto; product: LocationMenuItemDto } | null {
  const menu = menus.find((candidate) => candidate.id === line.menuID);
  if (!menu) return null;
  let found: LocationMenuItemDto | null = null;
  for (const item of menu.items ?? []) {
    if (item.itemType !== LocationMenuItemTypes.Course) continue;
    for (const child of item.childItems ?? []) if (child.id === line.menuItemID) found = child;
  }
  found ??= (menu.items ?? []).find((item) => item.itemType === LocationMenuItemTypes.Product && item.id === line.menuItemID) ?? null;
  return found ? { menu, product: found } : null;
}

export interface ReOrderOutcome {
  lines: CartItem[];
  /** One "Menu is not available" for each line whose menu is gone. */
  missingMenus: number;
  /** A line was stopped, gone, or had a condiment no longer offered. */
  productUnavailable: boolean;
}

/** Today's product for a past line: a top-level product wins; else the first not-stopped child of an item. */
export function findReOrderProduct(menu: LocationMenuDto, past: OrderItemRecord): LocationMenuItemDto | null {
  let match: LocationMenuItemDto | null = null;
  for (const item of menu.items ?? []) {
    if (item.itemType === LocationMenuItemTypes.Product && item.id === past.menuItemID && item.stopped !== true) {
      match = item;
    } else if (!match && Array.isArray(item.childItems)) {
      match = item.childItems.find((child) => child.id === past.menuItemID && child.stopped !== true) ?? null;
    }
  }
  return match;
}

/** The condiment entries of today's product that match the past line's condiments (the first per group). */
export function findOrderItemCondoments(product: LocationMenuItemDto, past: OrderItemRecord): LocationMenuItemDto[] {
  const matches: LocationMenuItemDto[] = [];
  for (const condiment of past.childItems ?? []) {
    for (const group of product.childItems ?? []) {
      if (!Array.isArray(group.childItems) || group.childItems.length === 0) continue;
      const entry = group.childItems.find(
        (candidate) =>
          (candidate.itemType === LocationMenuItemTypes.Instruction && candidate.id === condiment.productID) || candidate.productID === condiment.productID,
      );
      if (entry) matches.push(entry);
    }
  }
  return matches;
}

/** A new basket line for a past line: today's unit price, the past order's condiment prices. */
export function reOrderLine(past: OrderItemRecord, product: LocationMenuItemDto, periodID: number | null): CartItem {
  const quantity = Number(past.quantity) || 0;
  const firstPrice = product.prices?.[0] ?? { price: 0 };
  const oPrice = Number(firstPrice.price) || 0;
  return {
    productName: String(past.productName ?? ''),
    productID: past.productID as number,
    productGroup: past.productGroup,
    notes: String(past.notes ?? ''),
    quantity,
    menuID: past.menuID as number,
    menuItemID: past.menuItemID as number,
    instructions: past.instructions as unknown as CartInstructionItem[],
    childItems: (past.childItems ?? []).map((condiment) => {
      // The past condiment's count and total already carry the past line's quantity.
      const units = Number(condiment.quantity);
      const total = Number(condiment.total?.price) || 0;
      const perUnit = units > 0 && quantity > 0 ? units / quantity : condiment.quantity;
      // A condiment without a count keeps its whole price as the unit price rather than becoming NaN.
      return { ...condiment, oPrice: units > 0 ? total / units : total, oQty: perUnit } as unknown as CartCondimentItem;
    }),
    imageURL: (product.imageURL as string | null | undefined) ?? null,
    oPrice,
    total: { ...firstPrice, price: roundToPenny(oPrice * quantity) },
    periodID,
  };
}

/** Matches each past line against today's menus, in order. */
export function processReOrderLines(menus: readonly LocationMenuDto[], past: readonly OrderItemRecord[], periodID: number | null): ReOrderOutcome {
  const outcome: ReOrderOutcome = { lines: [], missingMenus: 0, productUnavailable: false };
  for (const line of past) {
    const menu = menus.find((candidate) => candidate.id === line.menuID);
    if (!menu) {
      outcome.missingMenus += 1;
      continue;
    }
    const product = findReOrderProduct(menu, line);
    if (!product) {
      outcome.productUnavailable = true;
      continue;
    }
    if (Array.isArray(line.childItems) && findOrderItemCondoments(product, line).length !== line.childItems.length) {
      outcome.productUnavailable = true;
      continue;
    }
    outcome.lines.push(reOrderLine(line, product, periodID));
  }
  return outcome;
}

/** The menu product as the product dialog reads it. */
export function asMenuProduct(item: LocationMenuItemDto): MenuProduct {
  return item as unknown as MenuProduct;
}

/** Where a quantity tap lands: the basket's lines by identity, and what removing one means on that screen. */
export interface QuantityTapTarget {
  cart: Pick<CartFacade, 'keyOf' | 'lineWithKey' | 'changeLine'>;
  remove(key: number): void;
  later(work: () => void): void;
  /** Told the line's name and its new quantity (none once removed), after the change. */
  changed?(name: string, quantity: number | null): void;
}

/** What a screen reader is told after a basket line changes: the line as it stands and the new total. */
export function basketChangeText(name: string, quantity: number | null, total: number): string {
  return `${quantity === null ? `${name} removed` : `${quantity} ${name}`}. Basket total ${new PoundsPipe().transform(total)}`;
}

/**
 * A quantity tap is taken for the line it was made on (its identity, not its place) and applied a moment
 * later to that line as it then is: two quick taps count twice, and a line already gone takes none.
 */
export function quantityTap(target: QuantityTapTarget, line: CartItem, type: 'Decreament' | 'Increament'): void {
  const key = target.cart.keyOf(line);
  target.later(() => {
    const current = target.cart.lineWithKey(key);
    if (!current) return;
    const quantity = nextQuantity(current, type === 'Increament' ? 'increase' : 'decrease');
    if (quantity === 'remove') target.remove(key);
    else target.cart.changeLine(key, lineAtQuantity(current, quantity));
    target.changed?.(String(current.productName ?? ''), quantity === 'remove' ? null : quantity);
  });
}
