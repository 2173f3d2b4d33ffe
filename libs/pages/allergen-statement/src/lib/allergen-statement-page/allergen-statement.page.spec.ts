/*
 * Pins down how list order shapes the statement: 801 goes before the text gathered so far, 789
 * replaces it, and other ids such as 42 are ignored.
 */
import { allergenStatement } from './allergen-statement.page';

describe('allergen statement', () => {
  it.each<[string, Array<[number, string | null]>, string]>([
    ['no entries', [[42, 'Home']], ''],
    ['789 then 801', [[789, 'A'], [801, 'B']], 'B A'],
    ['801 then 789', [[801, 'B'], [789, 'A']], 'A'],
    ['two 801 items', [[801, 'B'], [801, 'C']], 'C B'],
    ['an empty 801 then another', [[801, ''], [801, 'C']], 'C'],
    ['the voucher switch value', [[801, 'B'], [789, '1']], '1'],
    ['a missing value', [[789, null]], ''],
    ['markup stays text', [[789, '<b>Nuts</b>']], '<b>Nuts</b>'],
  ])('%s', (_case, items, body) => {
    expect(allergenStatement(items.map(([id, value]) => ({ id, value })))).toBe(body);
  });
});
