import { Injectable, inject } from '@angular/core';
import { HttpService } from '@tesk/shared/http';
import { KeyValueKeys, LocalStorageService } from '@tesk/shared/local-storage';
import { Observable, tap } from 'rxjs';
import { CompanyGroupDto, CompanyGroupRequest } from '../models/company-group.models';

/** Request client of the two tenant look-ups; neither names the tenant by header. Both are reads, sent as POST. */
@Injectable()
export class CompanyGroupService {
  /** The last record either look-up received, shared by every instance. */
  private static company: CompanyGroupDto | undefined;

  private readonly http = inject(HttpService);
  private readonly localStorageService = inject(LocalStorageService);

  static getConfig(): CompanyGroupDto | undefined {
    return CompanyGroupService.company;
  }

  getConfig(): CompanyGroupDto | undefined {
    return CompanyGroupService.company;
  }

  setConfig(record: CompanyGroupDto): void {
    CompanyGroupService.company = record;
  }

  getCompanyGroup(request: CompanyGroupRequest): Observable<CompanyGroupDto> {
    return this.http.makePostRead<CompanyGroupDto>('getteskcompany', request).pipe(tap((record) => this.setConfig(record)));
  }

  /** `body` is the origin already written as a JSON string. */
  getCompanyGroupDomain(body: string): Observable<CompanyGroupDto> {
    return this.http.makePostRead<CompanyGroupDto>('getteskcompanydomain', body).pipe(tap((record) => this.setConfig(record)));
  }

  /** Clears the signed-in and basket data of a tenant whose service ended; returns at once. */
  clearData(): void {
    setTimeout(() => {
      this.removeSignedInAndBasketData().catch((error: unknown) => console.error('Could not clear the stored data', error));
    }, 0);
  }

  private async removeSignedInAndBasketData(): Promise<void> {
    await this.localStorageService.ready;
    await this.localStorageService.loadKeys();
    localStorage.removeItem('authenticationFeature');
    void this.localStorageService.remove(KeyValueKeys.CART_DATE_TIME);
    void this.localStorageService.remove(KeyValueKeys.CART);
    if (await this.localStorageService.get(KeyValueKeys.ALLERGENS_AGREED)) {
      await this.localStorageService.remove(KeyValueKeys.ALLERGENS_AGREED);
    }
  }
}
