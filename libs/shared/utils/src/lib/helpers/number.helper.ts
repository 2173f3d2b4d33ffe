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
