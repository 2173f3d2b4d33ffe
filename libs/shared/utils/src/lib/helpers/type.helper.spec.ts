import { StringToType, nameof, verifyType } from './type.helper';

describe('type helpers', () => {
  it('reads JSON and raises for text that is not JSON', () => {
    expect(StringToType.stringToType<{ a: number[] }>('{"a":[1,2]}')).toEqual({ a: [1, 2] });
    expect(() => StringToType.stringToType('{not json')).toThrow(SyntaxError);
  });

  it.each([
    [{ a: 1, b: 2 }, { a: 'x' }, true],
    [{ a: undefined }, { a: 1 }, true],
    [{ a: 1 }, { a: 1, b: 1 }, false],
    [{}, {}, true],
  ])('verifyType(%j, %j) is %s', (obj, target, expected) => {
    expect(verifyType(obj, target)).toBe(expected);
  });

  it('nameof returns its argument', () => {
    expect(nameof('CartFeature')).toBe('CartFeature');
  });
});
