import { CartItem } from '@tesk/shared/contracts';

/**
 * Two decimals from the exact double value, an exact half going away from zero (1.005 is held
 * just below 1.005 and gives 1.00; 0.125 gives 0.13). `toFixed` rounds exactly this way.
 */
export function roundBasketMoney(value: number): number {
  return Number(value.toFixed(2));
}

/** Unit price × quantity plus each condiment's own total; condiment totals already carry the quantity. */
export function lineTotal(line: CartItem): number {
  let total = Number(line.oPrice) * Number(line.quantity);
  for (const child of line.childItems ?? []) {
    const price = Number(child?.total?.price);
    if (price !== 0 && !Number.isNaN(price)) total += price;
  }
  return total;
}

/** The running sum is rounded after every line, not once at the end. */
export function basketSubtotal(lines: readonly CartItem[]): number {
  return lines.reduce((sum, line) => roundBasketMoney(sum + lineTotal(line)), 0);
}
