/*
 * Pins down how an edited form is compared with the stored account, which fields then go into the
 * update request, and how stored dates become plain calendar dates. The cases start from one
 * account and its matching form and override only the fields under test.
 */
import { AccountDetails } from '@tesk/domain/authentication';
import { DetailsFormValue, ShownFields, changedDetails, formatDateToDisplay, isDetailsChanged } from './personal-details.rules';

/**
 * The names differ from the form's: surname here is lastname in the form and lastName in the
 * request.
 */
const stored: AccountDetails = {
  accountID: 1001,
  validated: true,
  title: 'Ms',
  firstName: 'Dana',
  surname: 'Demo',
  dateOfBirth: '1990-04-12T00:00:00',
  mobile: '07700900001',
  email: 'demo@example.com',
};
/**
 * The same account as the form holds it. The date has no time part, yet must count as equal to the
 * stored one.
 */
const unchanged: DetailsFormValue = { title: 'Ms', firstname: 'Dana', lastname: 'Demo', dob: '1990-04-12', mobile: '07700900001', email: 'demo@example.com' };
const allShown: ShownFields = { title: true, firstname: true, lastname: true, dob: true, mobile: true, email: true };

describe('personal details request rule', () => {
  // Each row gives a name, account overrides, form overrides and the exact request expected.
  it.each<[string, Partial<AccountDetails>, DetailsFormValue, object]>([
    ['nothing changed', {}, {}, {}],
    ['the last name only', {}, { lastname: 'New' }, { lastName: 'New' }],
    ['a letter case counts', {}, { firstname: 'dana' }, { firstName: 'dana' }],
    ['blanks around a name do not count', {}, { firstname: 'Dana ' }, {}],
    ['a new name goes without its blanks', {}, { firstname: ' Dina  ', email: ' demo@example.com ' }, { firstName: 'Dina' }],
    ['another date, from the wheel picker', {}, { dob: '1991-01-02T00:00:00+00:00' }, { dateOfBirth: '1991-01-02' }],
    ['the same date, typed day first', {}, { dob: '12/04/1990' }, {}],
    ['another date, typed day first', {}, { dob: '04/12/1990' }, { dateOfBirth: '1990-12-04' }],
    ['a first date for an account without one', { dateOfBirth: null }, { dob: '1985-06-30', lastname: 'New' }, { lastName: 'New', dateOfBirth: '1985-06-30' }],
    ['an emptied date of birth is never sent', {}, { dob: null }, {}],
    ['an emptied mobile number is sent empty', {}, { mobile: '' }, { mobileNumber: '' }],
    ['an emptied title is sent empty', {}, { title: '' }, { title: '' }],
    // A field the stored account lacks can be added.
    ['a first mobile number', { mobile: '' }, { mobile: '07700900999', lastname: 'New' }, { lastName: 'New', mobileNumber: '07700900999' }],
    ['a first title', { title: null }, { title: 'Dr' }, { title: 'Dr' }],
    ['a new address', {}, { email: 'dana@example.org' }, { email: 'dana@example.org' }],
  ])('%s', (_case, account, form, expected) => {
    const request = changedDetails({ ...stored, ...account }, { ...unchanged, ...form }, allShown);
    expect(request).toEqual(expected);
    // The change test agrees with the request, except for an emptied date of birth, which counts as a change but is never sent.
    expect(isDetailsChanged({ ...stored, ...account }, { ...unchanged, ...form }, allShown)).toBe(Object.keys(expected).length > 0 || form.dob === null);
  });

  it('leaves hidden fields out of the change test and the request', () => {
    // Both fields are null in the form but set in the stored account, so they would count as
    // changes if they were shown.
    const hidden = { ...allShown, title: false, dob: false };
    const form = { ...unchanged, title: null, dob: null };
    expect(isDetailsChanged(stored, form, hidden)).toBe(false);
    expect(changedDetails(stored, { ...form, lastname: 'New' }, hidden)).toEqual({ lastName: 'New' });
  });

  it('compares a form that the reload has not filled yet with the stored record', () => {
    const empty: DetailsFormValue = { title: null, firstname: null, lastname: null, dob: null, mobile: null, email: null };
    expect(isDetailsChanged(stored, empty, allShown)).toBe(true);
    // Without an account there is nothing to compare with, so the result is false.
    expect(isDetailsChanged(null, empty, allShown)).toBe(false);
  });
});

describe('formatDateToDisplay', () => {
  // Unreadable or missing input gives empty text, not an error. In the last row months count from
  // zero, so 4 is May.
  it.each([
    ['1990-05-12', '1990-05-12'],
    ['1990-05-12T00:00:00', '1990-05-12'],
    ['1900-01-01', '1900-01-01'],
    // Europe/London is an hour ahead of UTC in summer: the local calendar date.
    ['1990-05-11T23:30:00Z', '1990-05-12'],
    ['1990-05-12T09:00:00+01:00', '1990-05-12'],
    ['', ''],
    ['not a date', ''],
    [null, ''],
    [new Date(1990, 4, 12, 23, 59), '1990-05-12'],
  ])('%j is %j', (value, expected) => {
    expect(formatDateToDisplay(value)).toBe(expected);
  });
});
