import { emailValidator } from './email.validator';

describe('emailValidator', () => {
  it.each([
    'JOHN.SMITH@EXAMPLE.COM',
    'john+lunch@example.co.uk',
    "o'brien@example.com",
    '"john smith@home"@example.com',
    'user@[192.168.0.1]',
    'user@[999.999.999.999]',
    'user@-sub-.123.example.org',
    'ünïcödé@example.com',
    'a/b=c?d@example.io',
  ])('accepts %j', (address) => {
    expect(emailValidator(address)).toBe(true);
  });

  it.each([
    '.john@example.com',
    'john.@example.com',
    'jo..hn@example.com',
    'john@example.c',
    'john@example.c0m',
    'john@example.co-m',
    'john@exa_mple.com',
    'john@192.168.0.1',
    'john.example.com',
    'john@doe@example.com',
    'john@example.com ',
    'john@example.com\n',
    'jo hn@example.com',
    'jo\u00a0hn@example.com',
    '""@example.com',
    '',
  ])('rejects %j', (address) => {
    expect(emailValidator(address)).toBe(false);
  });

  it('answers false for values that are not text', () => {
    expect(emailValidator(undefined)).toBe(false);
    expect(emailValidator(null)).toBe(false);
    expect(emailValidator(42)).toBe(false);
    expect(emailValidator(Object.create(null))).toBe(false);
  });

  it('does not change the caller\'s text', () => {
    const address = 'MIXED@Example.COM';
    emailValidator(address);
    expect(address).toBe('MIXED@Example.COM');
  });
});
