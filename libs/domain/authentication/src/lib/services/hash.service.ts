import { Injectable, inject } from '@angular/core';
import { AppConfigService } from '@tesk/domain/company-group';
import { FirstScreen, loadOnce } from '@tesk/shared/utils';

/** Longest wait for an idle moment, after the first screen, before the hashing code is fetched. */
const HASH_FETCH_IDLE_WAIT_MS = 2000;

@Injectable()
export class HashService {
  private readonly appConfig = inject(AppConfigService);
  private readonly loadHasher = loadOnce(() => import('./login-hash').then((m) => m.loginHash));

  constructor() {
    // Only a sign-in needs the hashing code: it is fetched once the first screen is up.
    inject(FirstScreen).thenIdle(() => void this.loadHasher().catch(() => undefined), HASH_FETCH_IDLE_WAIT_MS);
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
