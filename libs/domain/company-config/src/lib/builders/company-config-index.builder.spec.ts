/*
 * Checks the pure functions behind the index with plain values, with no store or injector. The
 * tables fix the exact texts that count, since the comparisons are literal and near matches such
 * as "01" or "#000" are treated as other values.
 */
import { CompanyConfigType } from '../enums/company-config-type.enum';
import { buildCompanyConfigIndex, isIndexSwitchOn, orderFromSiteMode } from './company-config-index.builder';

describe('company configuration index', () => {
  it.each([
    ['"0" and "1" become false and true', [{ id: 73, value: '1' }, { id: 27, value: '0' }], { 73: true, 27: false }],
    ['813 keeps "0" and "1" as text', [{ id: 813, value: '1' }], { 813: '1' }],
    ['813 "0" stays text', [{ id: 813, value: '0' }], { 813: '0' }],
    ['other texts stay as sent', [{ id: 32, value: 'About us' }, { id: 704, value: '01' }, { id: 42, value: '' }], { 32: 'About us', 704: '01', 42: '' }],
    ['a later item with the same id wins', [{ id: 73, value: '1' }, { id: 73, value: '0' }], { 73: false }],
    ['a null value gets a null entry', [{ id: 35, value: null }], { 35: null }],
    ['missing items are skipped', [null, { id: 40, value: 'FAQ' }, undefined], { 40: 'FAQ' }],
    ['ids the enumeration does not name are indexed too', [{ id: 9999, value: '1' }], { 9999: true }],
  ])('%s', (_case, items, expected) => {
    // The cast lets the table pass missing items and mixed value types.
    expect(buildCompanyConfigIndex(items as never).index).toEqual(expected);
  });

  // One "1" is enough: a later "0" with the same id changes the index entry but does not take the
  // permission back.
  it.each([
    [[{ id: 270, value: '1' }], true],
    [[{ id: 270, value: '0' }], false],
    [[{ id: 270, value: '01' }], false],
    [[{ id: 270, value: '1' }, { id: 270, value: '0' }], true],
  ])('guest browsing holder from %j is %s', (items, expected) => {
    expect(buildCompanyConfigIndex(items).anonymousBrowsing).toBe(expected);
  });

  // Only the exact text "#000000" is black, so "#000" and the empty text each count as 1, and null
  // counts as 0.
  it.each([
    ['#000000', 0],
    ['#000', 1],
    ['', 1],
    ['#ffffff', 1],
    [null, 0],
  ])('812 %j counts %d contrast colours', (value, count) => {
    expect(buildCompanyConfigIndex([{ id: CompanyConfigType.TeskAltColourForTextIconOnBackground, value }]).contrastColourItems).toBe(count);
  });

  it('names 113 ids over 112 numbers, 789 twice', () => {
    // A numeric enum object also has its numbers as keys, for the reverse look-up; the filter
    // keeps the names only.
    const names = Object.keys(CompanyConfigType).filter((key) => Number.isNaN(Number(key)));
    const numbers = new Set(names.map((name) => CompanyConfigType[name as keyof typeof CompanyConfigType]));
    expect([names.length, numbers.size]).toEqual([113, 112]);
    // Two names share this number, so both read the same index entry.
    expect(CompanyConfigType.TeskAllergensPopUpBody2).toBe(789);
    expect(CompanyConfigType.TeskFeatureHideCheckoutVoucher).toBe(789);
  });

  it.each([
    [true, true],
    ['yes', true],
    [false, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('the index test reads %j as %s', (value, on) => {
    expect(isIndexSwitchOn(value)).toBe(on);
  });

  // "_1_1" has an empty first part, so the later "1" is not taken for the mode.
  it.each([
    ['1_12_7', '1'],
    ['2', '2'],
    ['3_1_1', null],
    ['_1_1', null],
    ['', null],
    [null, null],
  ])('order-from-site %j has mode %j', (text, mode) => {
    expect(orderFromSiteMode(text)).toBe(mode);
  });
});
