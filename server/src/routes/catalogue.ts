import type { IncomingHttpHeaders } from 'node:http';
import {
  type DeliveryLocationRecord,
  type MenuRecord,
  type PeriodTemplate,
  type SiteRecord,
  demoDeliveryLocations,
  demoMenus,
  demoPeriods,
  demoSites,
} from '../fixtures/catalogue';
import { demoCompany } from '../fixtures/demo-tenant';
import { type ApiResponse, type ApiRouter, fail, ok } from '../router';
import type { StandInState } from '../state';

/**
 * Scenario data of the catalogue endpoints, under state.data.catalogue. Tests change it through
 * POST /__control/data { key: "catalogue", value: { … } }, which merges the top-level fields.
 */
export interface CatalogueData {
  sites: SiteRecord[];
  /** Daily period templates by site id; the slots are worked out from the clock at each request. */
  periods: Record<string, PeriodTemplate[]>;
  menus: Record<string, MenuRecord[]>;
  deliveryLocations: Record<string, DeliveryLocationRecord[]>;
}

const MINUTE_MS = 60_000;
const DAY_ONLY = /^\d{4}-\d{2}-\d{2}$/;
/** An ISO date and time, to the minute at least, local or with a zone. */
const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,7})?)?(Z|[+-]\d{2}:\d{2})?$/;

function catalogue(state: StandInState): CatalogueData {
  return state.data.catalogue as CatalogueData;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** Catalogue endpoints name the tenant by header and refuse a missing or unknown CompanyGuid. */
function checkCompanyGuid(headers: IncomingHttpHeaders): ApiResponse | undefined {
  const guid = headers['companyguid'];
  if (typeof guid !== 'string' || guid === '' || guid === 'null') return fail(400, 'The CompanyGuid header is missing');
  if (guid.toLowerCase() !== demoCompany.companyGuid.toLowerCase()) return fail(404, 'Company not found');
  return undefined;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local date-time without zone, as the back end writes slot times. */
function localDateTime(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}T${two(date.getHours())}:${two(date.getMinutes())}:00`;
}

/**
 * The local midnight of the asked day: of a "YYYY-MM-DD" day when `dayAllowed`, or the local day of an
 * ISO date-time. Anything else (another date form, a day where the moment is asked for) gives none.
 */
function askedDay(orderDate: unknown, dayAllowed: boolean): Date | undefined {
  if (typeof orderDate !== 'string') return undefined;
  if (DAY_ONLY.test(orderDate)) {
    if (!dayAllowed) return undefined;
    const [y, m, d] = orderDate.split('-').map(Number);
    const day = new Date(y, m - 1, d);
    return day.getMonth() === m - 1 ? day : undefined;
  }
  if (!DATE_TIME.test(orderDate)) return undefined;
  const instant = new Date(orderDate);
  if (Number.isNaN(instant.getTime())) return undefined;
  return new Date(instant.getFullYear(), instant.getMonth(), instant.getDate());
}

function at(day: Date, clock: string): Date {
  const [h, m] = clock.split(':').map(Number);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m);
}

/**
 * The periods of one day with their slots. Past days have none; today keeps only slots that have
 * not ended, and the slot under way now is the order-now slot.
 */
export function periodsOn(templates: PeriodTemplate[], day: Date, now: Date): unknown[] {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  if (day.getTime() < today.getTime()) return [];
  const isToday = day.getTime() === today.getTime();
  const periods: unknown[] = [];
  for (const template of templates) {
    if (template.days && !template.days.includes(day.getDay())) continue;
    const opens = at(day, template.opens);
    const closes = at(day, template.closes);
    const timeslots: Array<{ start: string; end: string; isOrderNow: boolean }> = [];
    for (let start = opens.getTime(); start < closes.getTime(); start += template.slotMinutes * MINUTE_MS) {
      const end = Math.min(start + template.slotMinutes * MINUTE_MS, closes.getTime());
      if (isToday && end <= now.getTime()) continue;
      const isOrderNow = isToday && start <= now.getTime() && now.getTime() < end;
      timeslots.push({ start: localDateTime(new Date(start)), end: localDateTime(new Date(end)), isOrderNow });
    }
    if (timeslots.length === 0) continue;
    periods.push({
      periodID: template.periodID,
      periodName: template.periodName,
      startTime: localDateTime(opens),
      endTime: localDateTime(closes),
      timeslotDisplayOption: template.timeslotDisplayOption,
      timeslots,
    });
  }
  return periods.sort((a, b) => String((a as { startTime: string }).startTime).localeCompare((b as { startTime: string }).startTime));
}

function knownSite(data: CatalogueData, body: unknown): { site?: SiteRecord; refused?: ApiResponse } {
  if (!isRecord(body) || typeof body.locationID !== 'string' || body.locationID === '') return { refused: fail(400, 'A locationID is required') };
  const site = data.sites.find((s) => s.id === body.locationID);
  return site ? { site } : { refused: fail(404, 'Location not found') };
}

export function registerCatalogueRoutes(router: ApiRouter, state: StandInState): void {
  state.onReset((s) => {
    const data: CatalogueData = { sites: demoSites(), periods: demoPeriods(), menus: demoMenus(), deliveryLocations: demoDeliveryLocations() };
    s.data.catalogue = data;
  });

  router.get('orderlocations', ({ headers }) => checkCompanyGuid(headers) ?? ok(catalogue(state).sites));

  router.post('timeslots', ({ headers, body }) => {
    const refused = checkCompanyGuid(headers);
    if (refused) return refused;
    const data = catalogue(state);
    const { site, refused: unknown } = knownSite(data, body);
    if (!site) return unknown as ApiResponse;
    // The site list's day, or the moment of the checkout's slot refresh.
    const day = askedDay((body as Record<string, unknown>).orderDate, true);
    if (!day) return fail(400, 'orderDate must be a date (yyyy-MM-dd) or a date-time');
    return ok(periodsOn(data.periods[site.id] ?? [], day, new Date()));
  });

  router.post('menus', ({ headers, body }) => {
    const refused = checkCompanyGuid(headers);
    if (refused) return refused;
    const data = catalogue(state);
    const { site, refused: unknown } = knownSite(data, body);
    if (!site) return unknown as ApiResponse;
    const { orderDate, periodID } = body as Record<string, unknown>;
    // Menus are picked by the moment: a bare day is refused.
    if (!askedDay(orderDate, false)) return fail(400, 'orderDate must be a date-time');
    if (typeof periodID !== 'number' || !(data.periods[site.id] ?? []).some((p) => p.periodID === periodID)) {
      return fail(404, 'Ordering period not found');
    }
    const menus = (data.menus[site.id] ?? []).filter((menu) => menu.periodIDs.includes(periodID)).map(({ periodIDs: _periods, ...menu }) => menu);
    return ok(menus);
  });

  router.post('deliverylocations', ({ headers, body }) => {
    const refused = checkCompanyGuid(headers);
    if (refused) return refused;
    const data = catalogue(state);
    const { site, refused: unknown } = knownSite(data, body);
    if (!site) return unknown as ApiResponse;
    return ok({ data: site.deliverOrders ? (data.deliveryLocations[site.id] ?? []) : [] });
  });
}
