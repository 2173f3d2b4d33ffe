import { COMPANY_DATA, CompanyGroupDto, isCompanyRecord } from '../models/company-group.models';

/** Applies the tenant's colours to the theme after the work in hand. */
export function scheduleTenantColours(record: Pick<CompanyGroupDto, 'primaryColour' | 'secondaryColour'>): void {
  setTimeout(() => {
    const root = document.documentElement.style;
    setColour(root, '--ion-color-primary', record.primaryColour);
    setColour(root, '--ion-color-secondary', record.secondaryColour);
  }, 0);
}

function setColour(style: CSSStyleDeclaration, name: string, colour: unknown): void {
  // A missing colour leaves the build's own theme colour in place.
  if (typeof colour === 'string' && colour !== '') style.setProperty(name, colour);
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
