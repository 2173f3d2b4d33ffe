import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { AppConfigService } from '@tesk/domain/company-group';
import { SpeculativeLoads } from '@tesk/shared/utils';
import { HashService } from './hash.service';
import { loginHash } from './login-hash';
import { toBase64 } from './login-text';

// FIPS 180-2 examples, written in Base64.
const vectors = [
  { input: 'abc', base64: 'ungWv48Bz+pBQUDeXa4iI7ADYaOWF3qctBD/YfIAFa0=' },
  { input: '', base64: '47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU=' },
  { input: 'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq', base64: 'JI1qYdIGOLjlwCaTDD5gOaM85Flk/yFn9uzt1BnbBsE=' },
];

const GUID = '6F1C2B7A-3D4E-4F50-8A1B-2C3D4E5F6A7B';
const SECRET = '9A8B7C6D-5E4F-4A3B-9C2D-1E0F9A8B7C6D';

describe('login hash', () => {
  it.each(vectors)('digests "$input" as the published SHA-256 value', ({ input, base64 }) => {
    expect(toBase64(sha256(utf8ToBytes(input)))).toBe(base64);
  });

  it('gives the fixed hash of the demo sign-in', () => {
    expect(loginHash(GUID, 'demo@example.com', SECRET, 'Corvane-Demo1')).toBe('yujGxt30Ozjkid72NbA03Sz+usdH5e0pgGkBCtoh1tE=');
  });

  it('lower-cases the whole join before hashing, letters outside ASCII included', () => {
    expect(loginHash(GUID.toLowerCase(), 'DEMO@example.COM', SECRET, 'corvane-demo1')).toBe(loginHash(GUID, 'demo@example.com', SECRET, 'Corvane-Demo1'));
    expect(loginHash(null, 'José@Example.com', null, 'PÄSS')).toBe('eOMkstZLqc+/mcD5YOJDtN3JhTYn8kkckpDXCoLXyfY=');
  });

  it('joins without separators and is always 44 characters ending in "="', () => {
    expect(loginHash('a', 'bc', 'd', 'e')).toBe(loginHash('ab', 'c', 'd', 'e'));
    for (const password of ['', 'x', 'a much longer password than most people use']) {
      expect(loginHash(GUID, 'demo@example.com', SECRET, password)).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    }
  });

  it('hashes alike under a Turkish or Azeri device language, where "I" lower-cases to a dotless "ı"', () => {
    const expected = loginHash(GUID, 'IRIS@example.com', SECRET, 'Izmir-Demo1');
    const original = String.prototype.toLocaleLowerCase;
    for (const language of ['tr-TR', 'az-AZ']) {
      const spy = vi.spyOn(String.prototype, 'toLocaleLowerCase').mockImplementation(function (this: string) {
        return original.call(this, language);
      });
      try {
        expect('I'.toLocaleLowerCase()).toBe('ı');
        expect(loginHash(GUID, 'IRIS@example.com', SECRET, 'Izmir-Demo1')).toBe(expected);
      } finally {
        spy.mockRestore();
      }
    }
    expect(expected).toBe(loginHash(GUID.toLowerCase(), 'iris@example.com', SECRET, 'izmir-demo1'));
  });

  it('takes the GUID and secret from the tenant settings, not from the argument', async () => {
    let pair = { companyGuid: GUID as string | null, sharedSecret: SECRET as string | null };
    const config = { tenantCredentials: () => pair };
    TestBed.configureTestingModule({ providers: [HashService, { provide: AppConfigService, useValue: config }] });
    const service = TestBed.inject(HashService);
    expect(await service.computeHash('another-guid', 'demo@example.com', 'Corvane-Demo1')).toBe('yujGxt30Ozjkid72NbA03Sz+usdH5e0pgGkBCtoh1tE=');
    pair = { companyGuid: null, sharedSecret: null };
    expect(await service.computeHash(null, 'a', 'b')).toBe(loginHash('null', 'a', 'null', 'b'));
  });

  // A page served securely digests with Web Crypto and fetches nothing; one without it loads the library.
  it.each([
    { browser: 'with Web Crypto', view: () => window, fetches: 0 },
    { browser: 'without Web Crypto', view: () => ({}), fetches: 1 },
  ])('gives the same hash $browser, fetching the hashing code only when needed', async ({ view, fetches }) => {
    expect(window.crypto?.subtle).toBeDefined();
    const enqueue = vi.fn((load: () => Promise<unknown>) => load());
    TestBed.configureTestingModule({
      providers: [
        HashService,
        { provide: AppConfigService, useValue: { tenantCredentials: () => ({ companyGuid: GUID, sharedSecret: SECRET }) } },
        { provide: SpeculativeLoads, useValue: { enqueue } },
        { provide: DOCUMENT, useValue: { defaultView: view() } },
      ],
    });
    const service = TestBed.inject(HashService);
    expect(await service.computeHash(GUID, 'demo@example.com', 'Corvane-Demo1')).toBe('yujGxt30Ozjkid72NbA03Sz+usdH5e0pgGkBCtoh1tE=');
    expect(await service.computeHash(GUID, 'José@Example.com', 'PÄSS')).toBe(loginHash(GUID, 'josé@example.com', SECRET, 'päss'));
    expect(enqueue).toHaveBeenCalledTimes(fetches);
  });
});
