import { Injectable, inject } from '@angular/core';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { AppConfigService } from '@tesk/domain/company-group';

/** Standard Base64 (RFC 4648) with padding. */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** SHA-256 over the lower-cased join of the four texts, in Base64. */
export function loginHash(companyGuid: string | null, email: string, sharedSecret: string | null, password: string): string {
  const joined = `${companyGuid}${email}${sharedSecret}${password}`.toLocaleLowerCase();
  return toBase64(sha256(utf8ToBytes(joined)));
}

@Injectable()
export class HashService {
  private readonly appConfig = inject(AppConfigService);

  /**
   * The login hash. The tenant GUID and secret come from the run-time tenant settings at the call;
   * the GUID argument is what the caller sends beside the hash and is the same value.
   */
  computeHash(_companyGuid: string | null, email: string, password: string): string {
    const { companyGuid, sharedSecret } = this.appConfig.config;
    return loginHash(companyGuid, email, sharedSecret, password);
  }
}
