/** Standard Base64 (RFC 4648) with padding. */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * The text the login hash is taken over: the lower-cased join of the four texts. The lower-casing is
 * the language-independent one: the device's own rules (Turkish and Azeri turn "I" into a dotless "ı")
 * would give a hash the back end never computes.
 */
export function loginText(companyGuid: string | null, email: string, sharedSecret: string | null, password: string): string {
  return `${companyGuid}${email}${sharedSecret}${password}`.toLowerCase();
}
