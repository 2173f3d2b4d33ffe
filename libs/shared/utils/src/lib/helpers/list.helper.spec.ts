import { listToDictionary, listToDictionaryWithMultipleAttributes } from './list.helper';

describe('listToDictionary', () => {
  it('keeps the last element of a key and finds it by number or text', () => {
    const first = { id: 3, name: 'first' };
    const second = { id: 3, name: 'second' };
    const dictionary = listToDictionary([first, { id: 4, name: 'other' }, second], 'id');
    expect(dictionary[3]).toBe(second);
    expect(dictionary['3']).toBe(second);
    expect(Object.keys(dictionary).sort()).toEqual(['3', '4']);
  });

  it('keeps ids such as "__proto__" as plain keys', () => {
    const hostile = { id: '__proto__', polluted: true };
    const dictionary = listToDictionary([hostile, { id: 'constructor' }], 'id');
    expect(dictionary['__proto__']).toBe(hostile);
    expect(Object.keys(dictionary)).toEqual(['__proto__', 'constructor']);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    expect(Object.getPrototypeOf(dictionary)).toBeNull();
  });

  it('lets elements without the attribute share one key', () => {
    const last = { name: 'b' } as { id?: number; name: string };
    expect(listToDictionary([{ name: 'a' } as { id?: number; name: string }, last], 'id')['undefined']).toBe(last);
  });
});

describe('listToDictionaryWithMultipleAttributes', () => {
  it('joins the values with "_", a missing or null value giving an empty piece', () => {
    const a = { site: 7, level: null as number | null };
    const b = { site: 7, level: 2 as number | null };
    const dictionary = listToDictionaryWithMultipleAttributes([a, b], ['site', 'level']);
    expect(dictionary['7_']).toBe(a);
    expect(dictionary['7_2']).toBe(b);
  });
});
