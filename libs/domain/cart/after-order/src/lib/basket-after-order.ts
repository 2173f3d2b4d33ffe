import { PaidBasket } from '@tesk/domain/cart';
import { CartItem } from '@tesk/shared/contracts';
import { roundToPenny } from '@tesk/shared/utils';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** What makes two lines the same thing bought: the product as chosen, per unit; not how many, nor its price. */
function lineIdentity(line: Record<string, unknown>): string {
  const list = (value: unknown) => (Array.isArray(value) ? value.filter(isRecord) : []);
  return JSON.stringify([
    String(line['productID'] ?? ''),
    String(line['menuID'] ?? ''),
    String(line['menuItemID'] ?? ''),
    String(line['notes'] ?? ''),
    list(line['childItems']).map((c) => [String(c['productID'] ?? ''), String(c['menuItemID'] ?? ''), Number(c['oQty']) || 0]),
    list(line['instructions']).map((i) => [String(i['id'] ?? ''), Number(i['oQty']) || 0]),
  ]);
}

const unitsFor = (oQty: unknown, quantity: number) => (Number(oQty) > 1 ? quantity * Number(oQty) : quantity);

/** The line at a smaller quantity: its condiments, instructions and prices follow. */
function lineAt(line: CartItem, quantity: number): CartItem {
  return {
    ...line,
    quantity,
    total: { ...(line.total ?? {}), price: roundToPenny(Number(line.oPrice) * quantity) } as CartItem['total'],
    childItems: (line.childItems ?? []).map((entry) => {
      const units = unitsFor(entry.oQty, quantity);
      return Number(entry.oPrice) > 0 ? { ...entry, quantity: units, total: { ...entry.total, price: roundToPenny(Number(entry.oPrice) * units) } } : { ...entry, quantity: units };
    }),
    instructions: (line.instructions ?? []).map((entry) => ({ ...entry, quantity: unitsFor(entry.oQty, quantity) })),
  };
}

/**
 * The basket once an order placed from it leaves it: the lines the order holds go, and what the basket
 * gained after the order was sent stays (a line added, or units added to a line the order holds).
 */
export function basketAfterOrder(basket: readonly CartItem[], ordered: readonly unknown[] | null | undefined): CartItem[] {
  const owed = new Map<string, number>();
  for (const line of (ordered ?? []).filter(isRecord)) {
    const key = lineIdentity(line);
    owed.set(key, (owed.get(key) ?? 0) + (Number(line['quantity']) || 0));
  }
  const left: CartItem[] = [];
  for (const line of basket) {
    const key = lineIdentity(line as unknown as Record<string, unknown>);
    const paid = owed.get(key) ?? 0;
    const quantity = Number(line.quantity) || 0;
    if (paid <= 0) {
      left.push(line);
    } else if (quantity > paid) {
      owed.set(key, 0);
      left.push(lineAt(line, quantity - paid));
    } else {
      owed.set(key, paid - quantity);
    }
  }
  return left;
}

/** Whether the basket still holds every line the order paid, each as often as it was paid. */
function holdsPaidLines(paid: PaidBasket, lines: readonly CartItem[]): boolean {
  if (!paid.lines?.length) return false;
  const held = lines.map((line) => JSON.stringify(line));
  return paid.lines.every((line) => {
    const at = held.indexOf(JSON.stringify(line));
    if (at < 0) return false;
    held.splice(at, 1);
    return true;
  });
}

/**
 * What the order a paid mark names leaves of the basket; null while the basket does not hold the lines
 * it paid (another tab took them already), so nothing is taken twice.
 */
export function linesLeftByPaidOrder(basket: readonly CartItem[], paid: PaidBasket | null | undefined): CartItem[] | null {
  if (!paid || !holdsPaidLines(paid, basket)) return null;
  return basketAfterOrder(basket, paid.lines);
}
