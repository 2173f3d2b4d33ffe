// Money helpers. Amounts are plain doubles in pounds; the results are those of double arithmetic.

/**
 * Rounds to `noOfDecimals` decimals, halves up, after lifting the amount by 2^-52 so that small
 * amounts whose double lies just below a half cent still round up.
 */
export function roundDecimals(numberToRound: number, noOfDecimals: number): number {
  const factor = Math.pow(10, noOfDecimals);
  const whole = Math.round((numberToRound + Number.EPSILON) * factor);
  // "+ 0" turns a negative zero into zero, so it never shows or travels with a sign.
  return whole / factor + 0;
}

/** Rounds to two decimals, halves up, without the lift of `roundDecimals`. */
export function roundTwoDecimals(amount: number): number {
  return Math.round(amount * 100) / 100 + 0;
}

/**
 * The number with exactly two decimals. toFixed rounds the exact value of the double and takes the
 * larger candidate on a tie, and writes "-" only for values below zero.
 */
export function get2DecimalsFormatNumber(value: number): string {
  return value.toFixed(2);
}

/** The number at the start of the text (leading white space skipped), with exactly two decimals. */
export function get2DecimalsFormat(value: string): string {
  return get2DecimalsFormatNumber(parseFloat(value));
}

/**
 * The nearest penny of the value as held, an exact half going up: 2.675 is held just below 2.675 and
 * gives 2.67, where `Math.round(x * 100) / 100` gives 2.68. The basket, the product dialog and every
 * ordering screen round money this one way, so their amounts agree to the penny.
 */
export function roundToPenny(value: number): number {
  return Number(value.toFixed(2)) + 0;
}

/** "1,234.50": the amount to the penny by `roundToPenny`'s rule, with commas between thousands. */
export function formatMoney(value: number): string {
  const text = roundToPenny(Math.abs(value)).toFixed(2);
  const [whole, pennies] = text.split('.');
  const sign = value < 0 && Number(text) !== 0 ? '-' : '';
  return `${sign}${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${pennies}`;
}

/** "£1,234.50" and "-£12.50": pounds as the currency format writes them (English, United States). */
export function formatPounds(value: number): string {
  const text = formatMoney(value);
  return text.startsWith('-') ? `-£${text.slice(1)}` : `£${text}`;
}
