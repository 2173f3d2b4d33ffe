import { CartItem } from '@tesk/shared/contracts';
import { roundToPenny } from '@tesk/shared/utils';

/**
 * Two decimals from the exact double value, an exact half going away from zero (1.005 is held
 * just below 1.005 and gives 1.00; 0.125 gives 0.13).
 */
export function roundBasketMoney(value: number): number {
  return roundToPenny(value);
}

const amount = (value: unknown): number => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

/**
 * Unit price × quantity plus each condiment's own total; condiment totals already carry the quantity.
 * Fields that are missing or not numbers count as nothing, so a damaged line never breaks the sums.
 */
export function lineTotal(line: CartItem | null | undefined): number {
  if (!line || typeof line !== 'object') return 0;
  let total = amount(line.oPrice) * amount(line.quantity);
  for (const child of Array.isArray(line.childItems) ? line.childItems : []) {
    total += amount(child?.total?.price);
  }
  return total;
}

/**
 * The running sum is rounded after every line, and each line enters at the amount it shows (to the
 * penny), so the subtotal is always the sum of the amounts on screen.
 */
export function basketSubtotal(lines: readonly CartItem[]): number {
  return lines.reduce((sum, line) => roundBasketMoney(sum + roundBasketMoney(lineTotal(line))), 0);
}
