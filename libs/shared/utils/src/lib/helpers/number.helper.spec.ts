import { formatMoney, formatPounds, get2DecimalsFormat, get2DecimalsFormatNumber, roundDecimals, roundToPenny, roundTwoDecimals } from './number.helper';

describe('money rounding', () => {
  it.each([
    [1.005, 1.01, 1],
    [0.285, 0.29, 0.28],
    [2.445, 2.45, 2.44],
    [2.675, 2.68, 2.68],
    [4.015, 4.01, 4.01],
    [1.125, 1.13, 1.13],
    [-1.125, -1.12, -1.12],
    [-1.215, -1.21, -1.22],
    [-0.005, 0, 0],
    [0.1 + 0.2, 0.3, 0.3],
  ])('%s rounds to %s with the lift and %s without', (amount, lifted, plain) => {
    expect(roundDecimals(amount, 2)).toBe(lifted);
    expect(roundTwoDecimals(amount)).toBe(plain);
  });

  it('gives zero without a sign for a negative amount that rounds to zero', () => {
    expect(Object.is(roundDecimals(-0.004, 2), 0)).toBe(true);
    expect(Object.is(roundTwoDecimals(-0.004), 0)).toBe(true);
  });

  it('differs between the two forms at exactly the fifteen known half cents below 2.5', () => {
    const differing: string[] = [];
    for (let cents = 0; cents < 10000; cents++) {
      const amount = (cents * 10 + 5) / 1000;
      if (roundDecimals(amount, 2) !== roundTwoDecimals(amount)) {
        expect(roundDecimals(amount, 2)).toBeGreaterThan(roundTwoDecimals(amount));
        differing.push(amount.toFixed(3));
      }
    }
    expect(differing).toEqual([
      '0.145', '0.285', '0.565', '0.575', '1.005', '1.015', '1.025', '1.035',
      '1.255', '1.265', '1.275', '2.155', '2.195', '2.405', '2.445',
    ]);
  });

  it('passes not-a-number through', () => {
    expect(roundDecimals(NaN, 2)).toBeNaN();
    expect(roundTwoDecimals(NaN)).toBeNaN();
  });
});

describe('two-decimal texts', () => {
  it.each([
    [0.5, '0.50'],
    [12, '12.00'],
    [1.125, '1.13'],
    [1.005, '1.00'],
    [2.675, '2.67'],
    [-0.001, '-0.00'],
    [-0, '0.00'],
    [-3.456, '-3.46'],
  ])('%s is written %s', (value, text) => {
    expect(get2DecimalsFormatNumber(value)).toBe(text);
  });

  it.each([
    [' 7', '7.00'],
    ['12.345abc', '12.35'],
    ['\n-.5e1x', '-5.00'],
    ['abc', 'NaN'],
  ])('the number at the start of %j is written %s', (value, text) => {
    expect(get2DecimalsFormat(value)).toBe(text);
  });
});

describe('money to the penny', () => {
  it.each([
    // value, exact penny, what Math.round(x * 100) / 100 would give
    [2.675, 2.67, 2.68],
    [1.115, 1.11, 1.12],
    [3.175, 3.17, 3.18],
    [0.125, 0.13, 0.13],
    [1.005, 1, 1],
  ])('rounds %s to %s from the value as held', (value, penny, naive) => {
    expect(roundToPenny(value)).toBe(penny);
    expect(Math.round(value * 100) / 100).toBe(naive);
  });

  it.each([
    [0, '0.00'],
    [2.675, '2.67'],
    [1234.5, '1,234.50'],
    [1000000, '1,000,000.00'],
    [-1234.567, '-1,234.57'],
    [-0.001, '0.00'],
  ])('writes %s as %s', (value, text) => {
    expect(formatMoney(value)).toBe(text);
  });
});

describe('pounds in the currency format', () => {
  it.each([
    [2.5, '£2.50'],
    [0, '£0.00'],
    [1234.5, '£1,234.50'],
    [-12.5, '-£12.50'],
    [-0.001, '£0.00'],
  ])('%d shows %s', (value, text) => {
    expect(formatPounds(value)).toBe(text);
  });
});
