/** The tenant record as both look-ups answer it; kept whole, fields the app does not read included. */
export interface CompanyGroupDto {
  companyGuid: string;
  sharedSecret: string;
  firebaseProjectNumber: string;
  pushNotificationAppID: string;
  primaryColour: string;
  secondaryColour: string;
  logoImageURL: string;
  backgroundImageURL: string;
  /** false: the tenant's service has ended. A record without the field counts as running. */
  enabled: boolean;
  /** The location code the tenant was found by. */
  appID: string;
  allowPushNotifications: boolean;
  loyaltyCompanyID: number | string | null;
  [field: string]: unknown;
}

/** Body of the look-up by group. */
export interface CompanyGroupRequest {
  groupGuid: string;
  appID: string;
}

/** The tenant in use for requests and the login hash. */
export interface TenantConfig {
  companyGuid: string | null;
  sharedSecret: string | null;
}

export interface TenantPushConfig {
  oneSignalAppId: string | null;
  firebaseProjectNumber: string | null;
}

/** Web-storage key of the stored tenant record. */
export const COMPANY_DATA = 'COMPANY_DATA';

/** An answer without a record is no tenant: callers get a failure instead. */
export function isCompanyRecord(value: unknown): value is CompanyGroupDto {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}
