import { UnsafePathSegmentError, isSafeRequestPath, isUsablePathSegment, pathSegment } from './path-segment';

describe('path segments', () => {
  it.each([
    ['', false],
    ['.', false],
    ['..', false],
    ['%2e', false],
    ['%2E%2e', false],
    [null, false],
    [undefined, false],
    [Number.NaN, false],
    ['...', true],
    ['.5', true],
    ['CS/2024#7', true],
    [0, true],
    [6001, true],
  ])('judges %j usable: %s', (value, usable) => {
    expect(isUsablePathSegment(value)).toBe(usable);
  });

  it('encodes a usable value as one segment and refuses the rest before any request is made', () => {
    expect(pathSegment('CS/2024#7')).toBe('CS%2F2024%237');
    expect(pathSegment(6001)).toBe('6001');
    expect(() => pathSegment('..')).toThrow(UnsafePathSegmentError);
    expect(() => pathSegment('')).toThrow(UnsafePathSegmentError);
  });

  it.each([
    ['product/5000000000011/2', true],
    ['website/companyconfig?x=..', true],
    ['product//2', false],
    ['product/../2', false],
    ['product/./2', false],
    ['transaction/', false],
    ['loyaltycard/%2E%2E', false],
  ])('judges the request path %s safe: %s', (path, safe) => {
    expect(isSafeRequestPath(path)).toBe(safe);
  });
});
