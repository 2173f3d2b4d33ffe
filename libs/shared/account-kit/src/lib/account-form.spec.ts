/*
 * Pins the pure form rules with tables of inputs and results. Configuration text goes in as the
 * tenant stores it, including blank and null, and dates are passed in explicitly so no case
 * depends on the day the tests run. Typed dates are checked twice, once through the parser and
 * once through the validator built on it.
 */
import { FormControl } from '@angular/forms';
import { birthDateBounds, dateOfBirthRule, dayFirstText, emailDomainAllowed, titleFieldRule, typedDate, validatedFieldRule } from './account-form';

describe('birthDateBounds', () => {
  // JavaScript months count from 0, so new Date(2024, 1, 29) is 29 February. With age 18 the
  // latest year is 2006, which has no leap day and gives 02-28; 82 years earlier is 1924, a leap
  // year, which keeps 02-29.
  it.each([
    ['16', new Date(2027, 0, 1), { minAgeLimit: '2011-01-01', maxAgeLimit: '1929-01-01' }],
    ['18', new Date(2024, 1, 29), { minAgeLimit: '2006-02-28', maxAgeLimit: '1924-02-29' }],
    ['16', new Date(2024, 1, 29), { minAgeLimit: '2008-02-29', maxAgeLimit: '1926-02-28' }],
    ['0', new Date(2026, 11, 31), { minAgeLimit: '2026-12-31', maxAgeLimit: '1944-12-31' }],
  ])('minimum age %s on %s', (age, today, expected) => {
    expect(birthDateBounds(age, today)).toEqual(expected);
  });

  it.each(['', 'abc', '-3', '1.5', null, true])('no bounds for %j', (age) => {
    expect(birthDateBounds(age as string, new Date(2027, 0, 1))).toBeNull();
  });
});

describe('account form switches', () => {
  // The two switches read the same value differently: "0" hides the title but requires date of
  // birth and mobile.
  it.each([
    ['0', 'hidden', 'required'],
    ['1', 'required', 'optional'],
    ['2', 'optional', 'hidden'],
    ['', 'optional', 'hidden'],
    [null, 'optional', 'hidden'],
  ])('%j: title %s, date of birth and mobile %s', (value, title, validated) => {
    expect(titleFieldRule(value)).toBe(title);
    expect(validatedFieldRule(value)).toBe(validated);
  });
});

describe('emailDomainAllowed', () => {
  const whitelist = { emailValidationType: 'Whitelist', validEmailDomains: ['corp.com'] };
  const blacklist = { emailValidationType: 'Blacklist', validEmailDomains: ['corp.com'] };
  // The match is case-sensitive and may sit anywhere in the address, hence the results for upper
  // case and for corp.com before the "@".
  it.each([
    [whitelist, 'ann@corp.com', true],
    [whitelist, 'ANN@CORP.COM', false],
    [whitelist, 'corp.com@other.net', true],
    [whitelist, 'x@other.com', false],
    [blacklist, 'ann@corp.com.evil.net', false],
    [blacklist, 'ann@other.com', true],
    [{ emailValidationType: 'None', validEmailDomains: ['corp.com'] }, 'x@other.com', true],
    [{ emailValidationType: 'Whitelist' }, 'x@other.com', true],
    [null, 'x@other.com', true],
  ])('%j allows %s: %s', (rule, email, allowed) => {
    expect(emailDomainAllowed(rule, email)).toBe(allowed);
  });
});

describe('date of birth typed day first', () => {
  it.each([
    ['12/04/1990', '1990-04-12'],
    ['1/2/2001', '2001-02-01'],
    [' 12.04.1990 ', '1990-04-12'],
    ['12-04-1990', '1990-04-12'],
    ['1990-04-12', '1990-04-12'],
    ['1991-01-02T00:00:00+00:00', '1991-01-02'],
    ['29/02/2000', '2000-02-29'],
    ['29/02/2001', null],
    ['31/04/1990', null],
    ['04/31/1990', null],
    ['12/04/90', null],
    ['call me', null],
    ['', null],
    [null, null],
  ])('%j is %j', (typed, expected) => {
    expect(typedDate(typed)).toBe(expected);
    // Blank input parses to null yet passes the validator, because being required is a separate
    // rule; other unparsable text yields dateFormat.
    expect(dateOfBirthRule(new FormControl(typed))).toEqual(expected || typed === '' || typed === null ? null : { dateFormat: true });
  });

  it('shows a stored date day first', () => {
    expect([dayFirstText('1990-04-12'), dayFirstText('1990-04-12T00:00:00'), dayFirstText(null), dayFirstText('x')]).toEqual(['12/04/1990', '12/04/1990', '', '']);
  });
});
