import { PricePipe } from './price.pipe';

describe('priceExtract', () => {
  const pipe = new PricePipe();

  it.each([
    [2.5, '£2.50'],
    [-3, '-£3.00'],
    [0, '£00.00'],
    [null, '£00.00'],
    [undefined, '£00.00'],
    ['', '£00.00'],
    [NaN, '£00.00'],
    ['0', '£0.00'],
    ['12.5', '£12.50'],
    ['-4.25', '-£4.25'],
    [999.5, '£999.50'],
    [1234567.891, '£1234567.89'],
    [-0.001, '-£0.00'],
    [1.125, '£1.13'],
  ])('%j shows %s', (value, shown) => {
    expect(pipe.transform(value as number | string | null | undefined)).toBe(shown);
  });
});
