import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

/** Standard Base64 (RFC 4648) with padding. */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * SHA-256 over the lower-cased join of the four texts, in Base64. The lower-casing is the language-
 * independent one: the device's own rules (Turkish and Azeri turn "I" into a dotless "ı") would give
 * a hash the back end never computes.
 */
export function loginHash(companyGuid: string | null, email: string, sharedSecret: string | null, password: string): string {
  const joined = `${companyGuid}${email}${sharedSecret}${password}`.toLowerCase();
  return toBase64(sha256(utf8ToBytes(joined)));
}
