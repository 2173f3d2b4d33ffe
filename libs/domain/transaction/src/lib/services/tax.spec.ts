import { TaxrateDto } from '@tesk/domain/taxrates';
import { getTotalPrice, getTotalTax } from '../+state/transaction.selectors';
import { TransactionProduct } from '../models/transaction.models';
import { findTaxRateShift, lineTaxAmount } from './tax-calculator.service';
import { TransactionTaxRateGeneratorService } from './transaction-tax-rate-generator.service';

// Money scenarios from the scan-and-go basket: every amount is exact, as the server checks it.

const rates: Record<string, TaxrateDto> = {
  1: { id: 1, percent: 20 },
  2: { id: 2, percent: 5 },
  3: { id: 3, percent: 0 },
  5: { id: 5, percent: 5 },
  10: { id: '10', percent: 0 },
  A: { id: 'A', percent: 12.5 },
};

/** A taxed line at a rate, as the basket holds it. */
function line(value: number, rate: number | string, lineIsCorrected = false): TransactionProduct {
  const taxRate = rates[rate];
  return { ...new TransactionProduct(), price: { value, modifier: 1, priceLevel: 2 }, quantity: 1, taxRate, taxAmount: lineTaxAmount(value, taxRate.percent), lineIsCorrected };
}

const taxList = (lines: TransactionProduct[]) => JSON.stringify(new TransactionTaxRateGeneratorService().createTransactionTaxRateList(lines));
const totals = (lines: TransactionProduct[]) => {
  const current = lines.filter((l) => !l.lineIsCorrected);
  return [getTotalPrice.projector(current), getTotalTax.projector(current)];
};

describe('line tax, taken out of a tax-inclusive price', () => {
  it.each([
    [2.5, 20, 0.42],
    [1.2, 20, 0.2],
    [3, 5, 0.14],
    [10, 20, 1.67],
    [1, 20, 0.17],
    [0.01, 20, 0],
    [0.03, 20, 0.01],
    // The differences 0.16499999999999992 and 0.0249... reach the half only through the added 2^-52.
    [0.99, 20, 0.17],
    [0.15, 20, 0.03],
    // The exact tax is 1.065, but the double difference 1.0649999999999995 stays below the half.
    [6.39, 20, 1.06],
  ])('%d at %d %% carries %d', (value, percent, tax) => {
    expect(lineTaxAmount(value, percent)).toBe(tax);
  });

  it('3.30 at 0 % carries a tax of 0, never -0', () => {
    expect(Object.is(lineTaxAmount(3.3, 0), 0)).toBe(true);
    expect(JSON.stringify({ taxAmount: lineTaxAmount(3.3, 0) })).toBe('{"taxAmount":0}');
  });
});

describe("the group's shift", () => {
  const group = (taxRateShift: number | string) => ({ id: 1, name: 'G', taxRateShift });
  const shifts = {
    7: { id: 7, shifts: [] },
    8: { id: 8, shifts: [{ from: 1, to: 3 }, { from: 3, to: 2 }, { from: 1, to: 2 }] },
    9: { id: 9, shifts: [{ from: '1', to: 5 }] },
    10: { id: 10 },
  };
  it.each([
    ['no entry for the rate', 7, 1, 1],
    ['the first matching entry, one step only', 8, 1, 3],
    ['a text never matches a number', 9, 1, 1],
    ['the same text does', 9, '1', 5],
    ['a shift without entries', 10, 1, 1],
    ['a shift id the site lacks', 99, 2, 2],
  ])('%s', (_name, shift, productRate, effective) => {
    expect(findTaxRateShift(group(shift), shifts, productRate)).toBe(effective);
  });
});

describe('per-rate sums and basket totals', () => {
  it('the worked example: two rates, totals 6.70 and 0.76; a removed line leaves the sums and drops from the totals', () => {
    const lines = [line(2.5, 1), line(1.2, 1), line(3, 2)];
    const sums = '[{"taxRate":1,"percent":20,"amount":0.62,"totalTaxable":3.7},{"taxRate":2,"percent":5,"amount":0.14,"totalTaxable":3}]';
    expect(taxList(lines)).toBe(sums);
    expect(totals(lines)).toEqual(['6.70', '0.76']);
    lines[1] = { ...lines[1], lineIsCorrected: true };
    expect(taxList(lines)).toBe(sums);
    expect(totals(lines)).toEqual(['5.50', '0.56']);
    expect(totals([])).toEqual(['0.00', '0.00']);
  });

  it('rates in ascending id order, whatever order they were scanned in', () => {
    expect(taxList([line(3, 2), line(2.5, 3), line(1.2, 3)])).toBe(
      '[{"taxRate":2,"percent":5,"amount":0.14,"totalTaxable":3},{"taxRate":3,"percent":0,"amount":0,"totalTaxable":3.7}]',
    );
  });

  it('epsilon cases: 0.99, 6.39, 0.15 and 3.30', () => {
    const lines = [line(0.99, 1), line(6.39, 1), line(0.15, 1), line(3.3, 3)];
    expect(lines.map((l) => l.taxAmount)).toEqual([0.17, 1.06, 0.03, 0]);
    expect(taxList(lines)).toBe('[{"taxRate":1,"percent":20,"amount":1.26,"totalTaxable":7.53},{"taxRate":3,"percent":0,"amount":0,"totalTaxable":3.3}]');
    expect(totals(lines)).toEqual(['10.83', '1.26']);
  });

  it('totals are written from the exact double: 0.155 + 0.03 reads 0.18', () => {
    const lines = [line(0.155, 3), line(0.03, 1)];
    expect(taxList(lines)).toBe('[{"taxRate":1,"percent":20,"amount":0.01,"totalTaxable":0.03},{"taxRate":3,"percent":0,"amount":0,"totalTaxable":0.155}]');
    expect(totals(lines)).toEqual(['0.18', '0.01']);
  });

  it('index-like ids first, ascending; text ids after, as first met; one price as received, sums rounded', () => {
    const lines = [line(1, 'A'), line(2, 5), line(1.005, 10), line(4.99, 1), line(2.1, 5)];
    expect(taxList(lines)).toBe(
      '[{"taxRate":1,"percent":20,"amount":0.83,"totalTaxable":4.99},{"taxRate":5,"percent":5,"amount":0.2,"totalTaxable":4.1},{"taxRate":"10","percent":0,"amount":0,"totalTaxable":1.005},{"taxRate":"A","percent":12.5,"amount":0.11,"totalTaxable":1}]',
    );
    expect(totals(lines)).toEqual(['11.10', '1.14']);
  });

  it('each further line of a rate is rounded into the sum', () => {
    const lines = [line(0.1, 1), line(0.1, 1), line(0.1, 1), line(1.005, 2)];
    expect(taxList(lines)).toBe('[{"taxRate":1,"percent":20,"amount":0.06,"totalTaxable":0.3},{"taxRate":2,"percent":5,"amount":0.05,"totalTaxable":1.005}]');
    expect(totals(lines)).toEqual(['1.30', '0.11']);
  });

  it('a rate only removed lines carry keeps its entry', () => {
    expect(taxList([line(2.5, 1), line(3, 2, true)])).toBe(
      '[{"taxRate":1,"percent":20,"amount":0.42,"totalTaxable":2.5},{"taxRate":2,"percent":5,"amount":0.14,"totalTaxable":3}]',
    );
  });
});
