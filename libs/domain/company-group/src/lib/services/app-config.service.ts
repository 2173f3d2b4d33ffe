import { Injectable, inject } from '@angular/core';
import { PushStart } from '@tesk/domain/push-start';
import { CompanyGroupDto, TenantConfig, TenantPushConfig } from '../models/company-group.models';
import { readStoredCompany, scheduleTenantColours } from './tenant-record';

/** The one run-time holder of the tenant's company GUID, shared secret and push identifiers. */
@Injectable({ providedIn: 'root' })
export class AppConfigService {
  private readonly push = inject(PushStart);

  config: TenantConfig = { companyGuid: null, sharedSecret: null };
  pushNotificationConfig: TenantPushConfig = { oneSignalAppId: null, firebaseProjectNumber: null };
  Company: CompanyGroupDto | undefined;

  setConfig(record: CompanyGroupDto): void {
    this.config = { companyGuid: record.companyGuid ?? null, sharedSecret: record.sharedSecret ?? null };
    this.pushNotificationConfig = {
      oneSignalAppId: record.pushNotificationAppID ?? null,
      firebaseProjectNumber: record.firebaseProjectNumber ?? null,
    };
    const { oneSignalAppId, firebaseProjectNumber } = this.pushNotificationConfig;
    if (oneSignalAppId && firebaseProjectNumber) {
      this.push.start(oneSignalAppId, firebaseProjectNumber);
    }
  }

  setCompany(record: CompanyGroupDto): void {
    this.Company = record;
  }

  /**
   * A fresh copy of the stored tenant record, or null. Each read also schedules the colour
   * application, so read it in code, never from a template (change detection would loop).
   */
  get getCompanyGroup(): CompanyGroupDto | null {
    const record = readStoredCompany();
    if (record) scheduleTenantColours(record);
    return record;
  }

  /**
   * The tenant GUID for the `CompanyGuid` header: the stored record's GUID when a record is stored
   * (even when it lacks one), else the GUID last set by `setConfig`.
   */
  tenantCompanyGuid(): string | null {
    const stored = this.getCompanyGroup;
    return stored ? (stored.companyGuid ?? null) : this.config.companyGuid;
  }

  /**
   * The tenant GUID and shared secret that requests carrying the tenant in their body (sign-in and its
   * hash, sign-up, password reset) use: the stored record's pair when a record is stored, else the pair
   * last set by `setConfig`. One rule with the header's, so a first visit that has only looked the
   * tenant up (which stores the record without `setConfig`) still names it.
   */
  tenantCredentials(): TenantConfig {
    const stored = this.getCompanyGroup;
    return stored ? { companyGuid: stored.companyGuid ?? null, sharedSecret: stored.sharedSecret ?? null } : { ...this.config };
  }

  /** The extra headers of a request that names the tenant; no header while no GUID is known. */
  companyGuidHeader(): Record<string, string> {
    const guid = this.tenantCompanyGuid();
    return typeof guid === 'string' && guid !== '' ? { CompanyGuid: guid } : {};
  }
}
