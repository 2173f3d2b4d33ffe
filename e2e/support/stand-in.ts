import type { TenantData } from '../../server/src/routes/tenant';
import type { E2E } from './harness';

// Arranging the stand-in back end's data for a journey.

export const tenantOf = (e2e: E2E) => e2e.standIn.state.data.tenant as TenantData;

/** Sets configuration entries, each in place of any with its id; the app reads them at its next configuration load. */
export function setConfigEntries(e2e: E2E, entries: Record<number, string>): void {
  const tenant = tenantOf(e2e);
  const ids = Object.keys(entries).map(Number);
  tenant.companyConfig = [...tenant.companyConfig.filter((item) => !ids.includes(item.id)), ...ids.map((id) => ({ id, value: entries[id] }))];
}

/** Sets one configuration entry (see `setConfigEntries`). */
export function setConfig(e2e: E2E, id: number, value: string): void {
  setConfigEntries(e2e, { [id]: value });
}
