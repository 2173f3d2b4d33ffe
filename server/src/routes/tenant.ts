import type { IncomingHttpHeaders } from 'node:http';
import { DEMO_GROUP_GUID, demoCompany } from '../fixtures/demo-tenant';
import {
  type DocumentKind,
  type NotificationSetting,
  type SurveyQuestion,
  demoCompanyConfig,
  demoDocuments,
  demoNotificationSettings,
  demoSurveys,
} from '../fixtures/tenant-config';
import { type ApiResponse, type ApiRouter, fail, ok } from '../router';
import type { StandInState } from '../state';

/**
 * Scenario data of the tenant endpoints, under state.data.tenant. Tests change it through
 * POST /__control/data { key: "tenant", value: { … } }, which merges the top-level fields.
 */
export interface TenantData {
  /** false: the tenant's service has ended. */
  enabled: boolean;
  /** An empty location code is refused with 404, as for a group of several tenants. */
  requireLocationCode: boolean;
  /** Fields laid over the demo company record in every look-up answer. */
  company: Record<string, unknown>;
  companyConfig: Array<{ id: number; value: string | null }>;
  documents: Record<DocumentKind, Array<{ title: string; body: string }>>;
  surveysByAccount: Record<string, SurveyQuestion[]>;
  notificationsByAccount: Record<string, NotificationSetting[]>;
}

const DOCUMENT_KINDS: DocumentKind[] = ['Terms', 'FAQ', 'PrivacyPolicy'];
// The stand-in serves the app on ephemeral local ports, so any local origin names the demo tenant.
const LOCAL_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

function tenant(state: StandInState): TenantData {
  return state.data.tenant as TenantData;
}

function companyRecord(state: StandInState): Record<string, unknown> {
  const data = tenant(state);
  return { ...demoCompany, ...data.company, enabled: data.enabled };
}

const sameGuid = (a: unknown, b: string) => typeof a === 'string' && a.toLowerCase() === b.toLowerCase();

/** Endpoints that name the tenant by header refuse a missing or unknown CompanyGuid. */
function checkCompanyGuid(headers: IncomingHttpHeaders): ApiResponse | undefined {
  const guid = headers['companyguid'];
  if (typeof guid !== 'string' || guid === '' || guid === 'null') return fail(400, 'The CompanyGuid header is missing');
  if (!sameGuid(guid, demoCompany.companyGuid)) return fail(404, 'Company not found');
  return undefined;
}

function account(state: StandInState, headers: IncomingHttpHeaders): string | undefined {
  const id = state.accountFor(headers.authorization);
  return id === undefined ? undefined : String(id);
}

const unauthorised = () => fail(401, { message: 'Unauthorized' });

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

export function registerTenantRoutes(router: ApiRouter, state: StandInState): void {
  state.onReset((s) => {
    const data: TenantData = {
      enabled: true,
      requireLocationCode: false,
      company: {},
      companyConfig: demoCompanyConfig(),
      documents: demoDocuments(),
      surveysByAccount: {},
      notificationsByAccount: {},
    };
    s.data.tenant = data;
  });

  router.post('getteskcompany', ({ body }) => {
    if (!isRecord(body) || typeof body.groupGuid !== 'string' || typeof body.appID !== 'string') {
      return fail(400, 'A groupGuid and an appID are required');
    }
    if (!sameGuid(body.groupGuid, DEMO_GROUP_GUID)) return fail(404, 'No company was found for this group');
    const code = body.appID.trim();
    if (code === '' ? tenant(state).requireLocationCode : code.toUpperCase() !== demoCompany.appID.toUpperCase()) {
      return fail(404, 'No company was found for this location code');
    }
    return ok(companyRecord(state));
  });

  router.post('getteskcompanydomain', ({ body }) => {
    // The body is the page's origin as a bare JSON string.
    if (typeof body !== 'string') return fail(400, 'The body must be the origin as a JSON string');
    if (!LOCAL_ORIGIN.test(body)) return fail(404, 'No company was found for this domain');
    return ok(companyRecord(state));
  });

  router.get('website/companyconfig', ({ headers }) => checkCompanyGuid(headers) ?? ok(tenant(state).companyConfig));

  router.get('questionandanswers', ({ headers, query }) => {
    const refused = checkCompanyGuid(headers);
    if (refused) return refused;
    const kind = query.get('ValueType') as DocumentKind | null;
    if (!kind || !DOCUMENT_KINDS.includes(kind)) return fail(400, 'Unknown ValueType');
    return ok(tenant(state).documents[kind]);
  });

  router.get('getsurveyquestions', ({ headers }) => {
    const id = account(state, headers);
    if (!id) return unauthorised();
    return ok(surveysOf(id));
  });

  router.post('setsurveyquestionanswers', ({ headers, body }) => {
    const id = account(state, headers);
    if (!id) return unauthorised();
    const answers = isRecord(body) ? body.surveyQuestionAnswers : undefined;
    if (!Array.isArray(answers) || !answers.every((a) => isRecord(a) && Number.isInteger(a.accountPropertyGroupID) && Number.isInteger(a.accountPropertyID))) {
      return fail(400, 'surveyQuestionAnswers must list { accountPropertyGroupID, accountPropertyID, groupType }');
    }
    const questions = surveysOf(id);
    const byQuestion = new Map<number, number[]>();
    for (const a of answers as Array<{ accountPropertyGroupID: number; accountPropertyID: number }>) {
      if (!questions.some((q) => q.id === a.accountPropertyGroupID)) return fail(400, `Unknown survey question ${a.accountPropertyGroupID}`);
      byQuestion.set(a.accountPropertyGroupID, [...(byQuestion.get(a.accountPropertyGroupID) ?? []), a.accountPropertyID]);
    }
    for (const q of questions) {
      const chosen = byQuestion.get(q.id);
      if (chosen) q.properties = q.properties.map((p) => ({ ...p, selected: chosen.includes(p.id) }));
    }
    return ok(true);
  });

  router.get('getaccountnotificationsettings', ({ headers }) => {
    const id = account(state, headers);
    if (!id) return unauthorised();
    return ok(notificationsOf(id));
  });

  router.post('setaccountnotificationpermission', ({ headers, body }) => {
    const id = account(state, headers);
    if (!id) return unauthorised();
    if (!isRecord(body) || !['canEmail', 'canPush', 'canSMS'].every((k) => typeof body[k] === 'boolean')) {
      return fail(400, 'notifcationID, canEmail, canPush and canSMS are required');
    }
    const settings = notificationsOf(id);
    const index = settings.findIndex((n) => n.notificationID === body.notifcationID);
    if (index < 0) return fail(404, 'Unknown notification');
    settings[index] = {
      ...settings[index],
      userAllowEmail: body.canEmail as boolean,
      userAllowPush: body.canPush as boolean,
      userAllowSMS: body.canSMS as boolean,
    };
    return ok(true);
  });

  function surveysOf(accountId: string): SurveyQuestion[] {
    const all = tenant(state).surveysByAccount;
    return (all[accountId] ??= demoSurveys());
  }

  function notificationsOf(accountId: string): NotificationSetting[] {
    const all = tenant(state).notificationsByAccount;
    return (all[accountId] ??= demoNotificationSettings());
  }
}
