import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { loginText, toBase64 } from './login-text';

/** SHA-256 over `loginText`, in Base64: for a browser without Web Crypto (a page not served securely). */
export function loginHash(companyGuid: string | null, email: string, sharedSecret: string | null, password: string): string {
  return toBase64(sha256(utf8ToBytes(loginText(companyGuid, email, sharedSecret, password))));
}
