/*
 * Checks birthDateBounds with fixed dates instead of the current day, so the leap-year results
 * stay the same whenever the tests run.
 */
import { birthDateBounds } from './birth-date-bounds';

describe('birthDateBounds', () => {
  // Each bound adjusts 29 February by itself: age 18 on 29 February 2024 gives 2006, not a leap
  // year, so the 28th, but 82 years earlier is 1924, which keeps the 29th.
  it.each([
    ['16', new Date(2027, 0, 1), { minAgeLimit: '2011-01-01', maxAgeLimit: '1929-01-01' }],
    ['18', new Date(2024, 1, 29), { minAgeLimit: '2006-02-28', maxAgeLimit: '1924-02-29' }],
    ['16', new Date(2024, 1, 29), { minAgeLimit: '2008-02-29', maxAgeLimit: '1926-02-28' }],
    ['0', new Date(2026, 11, 31), { minAgeLimit: '2026-12-31', maxAgeLimit: '1944-12-31' }],
  ])('minimum age %s on %s', (age, today, expected) => {
    expect(birthDateBounds(age, today)).toEqual(expected);
  });

  // Signs, fractions, blanks and non-text values give null rather than a guessed age.
  it.each(['', 'abc', '-3', '1.5', null, true])('no bounds for %j', (age) => {
    expect(birthDateBounds(age as string, new Date(2027, 0, 1))).toBeNull();
  });
});
