import { DOCUMENT, Injectable, inject } from '@angular/core';
import { AppConfigService } from '@tesk/domain/company-group';
import { SpeculativeLoads, loadOnce } from '@tesk/shared/utils';
import { loginText, toBase64 } from './login-text';

@Injectable()
export class HashService {
  private readonly appConfig = inject(AppConfigService);
  // Web Crypto exists only in a secure context (https, the native shell, a loopback host).
  private readonly subtle = inject(DOCUMENT).defaultView?.crypto?.subtle;
  private readonly loadHasher = loadOnce(() => import('./login-hash').then((m) => m.loginHash));

  constructor() {
    // Without Web Crypto a sign-in needs the hashing code: it comes as soon as the first screen has
    // been shown. With it, a sign-in tapped at once waits for no download.
    if (this.subtle) return;
    inject(SpeculativeLoads)
      .enqueue(() => this.loadHasher(), 'sign-in')
      .catch(() => undefined);
  }

  /**
   * The login hash: SHA-256 over `loginText`, in Base64. The tenant GUID and secret come from the
   * tenant settings at the call (the stored record's, else the run-time pair); the GUID argument is
   * what the caller sends beside the hash and is the same value. Fails only when the hashing code is
   * needed and cannot be loaded (no network).
   */
  async computeHash(_companyGuid: string | null, email: string, password: string): Promise<string> {
    const { companyGuid, sharedSecret } = this.appConfig.tenantCredentials();
    if (this.subtle) {
      const text = new TextEncoder().encode(loginText(companyGuid, email, sharedSecret, password));
      try {
        return toBase64(new Uint8Array(await this.subtle.digest('SHA-256', text)));
      } catch {
        // A digest refused by the browser: the library gives the same value.
      }
    }
    const loginHash = await this.loadHasher();
    return loginHash(companyGuid, email, sharedSecret, password);
  }
}
