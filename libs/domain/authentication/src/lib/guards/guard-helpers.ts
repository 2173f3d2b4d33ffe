import { InjectionToken } from '@angular/core';
import { COMPANY_DATA, CompanyGroupDto } from '@tesk/domain/company-group';
import { PlatformIdentityService } from '@tesk/shared/platform-identity';

/** The build's tenant group GUID, sent by the tenant start-up look-up inside the native shell. */
export const GROUP_GUID = new InjectionToken<string>('GROUP_GUID');

/** The guards count either report of a native shell as running inside it. */
export function runsInNativeShell(platform: PlatformIdentityService): boolean {
  return platform.isNativeShell() || platform.isPluginBridge();
}

/** The tenant record stored under COMPANY_DATA; an unreadable entry counts as none. */
export function storedCompany(): CompanyGroupDto | null {
  try {
    const text = localStorage.getItem(COMPANY_DATA);
    const record: unknown = text ? JSON.parse(text) : null;
    return record && typeof record === 'object' && !Array.isArray(record) ? (record as CompanyGroupDto) : null;
  } catch {
    return null;
  }
}

/** A tenant switch counts as on when it is true or a non-empty text. */
export function isSwitchOn(value: unknown): boolean {
  return value === true || (typeof value === 'string' && value !== '');
}
