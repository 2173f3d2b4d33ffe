import { Injectable, inject } from '@angular/core';
import { AppConfigService } from '@tesk/domain/company-group';
import { SpeculativeLoads, loadOnce } from '@tesk/shared/utils';

@Injectable()
export class HashService {
  private readonly appConfig = inject(AppConfigService);
  private readonly loadHasher = loadOnce(() => import('./login-hash').then((m) => m.loginHash));

  constructor() {
    // Only a sign-in needs the hashing code: it comes as soon as the first screen has been shown.
    inject(SpeculativeLoads)
      .enqueue(() => this.loadHasher(), 'sign-in')
      .catch(() => undefined);
  }

  /**
   * The login hash. The tenant GUID and secret come from the tenant settings at the call (the stored
   * record's, else the run-time pair); the GUID argument is what the caller sends beside the hash and
   * is the same value. Fails only when the hashing code cannot be loaded (no network).
   */
  async computeHash(_companyGuid: string | null, email: string, password: string): Promise<string> {
    const { companyGuid, sharedSecret } = this.appConfig.tenantCredentials();
    const loginHash = await this.loadHasher();
    return loginHash(companyGuid, email, sharedSecret, password);
  }
}
