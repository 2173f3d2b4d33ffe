import { applyTenantColours } from '@tesk/shared/contracts';
import { COMPANY_DATA, CompanyGroupDto, isCompanyRecord } from '../models/company-group.models';

/**
 * Applies the tenant's colours to the theme after the work in hand. The colours come from the server:
 * the one colour check every screen uses lets only colour values through, so a value such as
 * `url(…)` can neither fetch anything nor blank the theme; a missing or refused colour leaves the
 * build's own in place.
 */
export function scheduleTenantColours(record: Pick<CompanyGroupDto, 'primaryColour' | 'secondaryColour'>): void {
  setTimeout(() => applyTenantColours(document, record), 0);
}

/** The stored tenant record, or null when nothing usable is stored. */
export function readStoredCompany(): CompanyGroupDto | null {
  let text: string | null;
  try {
    text = localStorage.getItem(COMPANY_DATA);
  } catch {
    return null;
  }
  if (!text) return null;
  try {
    const record: unknown = JSON.parse(text);
    return isCompanyRecord(record) ? record : null;
  } catch {
    // Only the app writes the key; text that is not JSON counts as nothing stored.
    return null;
  }
}

export function storeCompany(record: CompanyGroupDto): void {
  localStorage.setItem(COMPANY_DATA, JSON.stringify(record));
}
