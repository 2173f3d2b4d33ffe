import { createHash, randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { type StoredAccount, demoAccounts, demoEmailDomains, demoSignUpQuestions } from '../fixtures/accounts';
import { demoCompany } from '../fixtures/demo-tenant';
import { type ApiResponse, type ApiRouter, fail, ok } from '../router';
import type { StandInState } from '../state';

/**
 * Accounts and their mail, under state.data.accounts. The outbox holds the validation tokens and
 * reset codes the stand-in "sent"; tests read it through GET /__control/data?key=accounts.
 */
export interface AccountsData {
  accounts: StoredAccount[];
  nextAccountId: number;
  emailDomains: { emailValidationType: string; validEmailDomains: string[] };
  signUpQuestions: unknown[];
  outbox: Array<{ to: string; kind: 'validation' | 'reset'; token: string }>;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[a-z]{2,}$/i;

function data(state: StandInState): AccountsData {
  return state.data.accounts as AccountsData;
}

const sameText = (a: unknown, b: string) => typeof a === 'string' && a.toLowerCase() === b.toLowerCase();

/** The login hash, computed as the app does: SHA-256 of the lower-cased join, in Base64. */
export function loginHash(companyGuid: string, email: string, sharedSecret: string, password: string): string {
  return createHash('sha256')
    .update((companyGuid + email + sharedSecret + password).toLowerCase(), 'utf8')
    .digest('base64');
}

function findByEmail(state: StandInState, email: unknown): StoredAccount | undefined {
  return typeof email === 'string' ? data(state).accounts.find((a) => sameText(a.details.email, email.trim())) : undefined;
}

function signedIn(state: StandInState, headers: IncomingHttpHeaders): StoredAccount | undefined {
  const id = state.accountFor(headers.authorization);
  return id === undefined ? undefined : data(state).accounts.find((a) => a.details.accountID === id);
}

function checkCompanyHeader(headers: IncomingHttpHeaders): ApiResponse | undefined {
  const guid = headers['companyguid'];
  if (typeof guid !== 'string' || guid === '' || guid === 'null') return fail(400, 'The CompanyGuid header is missing');
  if (!sameText(guid, demoCompany.companyGuid)) return fail(404, 'Company not found');
  return undefined;
}

function domainAllowed(state: StandInState, email: string): boolean {
  const rule = data(state).emailDomains;
  const listed = rule.validEmailDomains.some((d) => email.toLowerCase().includes(d.toLowerCase()));
  return rule.emailValidationType === 'Blacklist' ? !listed : listed;
}

/** Checks an address for sign-up or a details change; gives the refusal text or undefined. */
function emailRefusal(state: StandInState, email: unknown, owner?: StoredAccount): string | undefined {
  if (typeof email !== 'string' || !EMAIL.test(email.trim())) return 'Please enter a valid email address.';
  if (!domainAllowed(state, email)) return 'This email address domain is not allowed.';
  const existing = findByEmail(state, email);
  if (existing && existing !== owner) return 'An account with this email address already exists.';
  return undefined;
}

const token = () => randomBytes(12).toString('hex');
const unauthorised = () => fail(401, { message: 'Unauthorized' });
const envelope = (teskResponseCode: string, value: unknown = null) => ok({ teskResponseCode, loyaltyResponseCode: 0, value });
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

export function registerAuthenticationRoutes(router: ApiRouter, state: StandInState): void {
  state.onReset((s) => {
    const accountsData: AccountsData = {
      accounts: demoAccounts(),
      nextAccountId: 2001,
      emailDomains: demoEmailDomains(),
      signUpQuestions: demoSignUpQuestions(),
      outbox: [],
    };
    s.data.accounts = accountsData;
  });

  router.post('authentication', ({ body }) => {
    if (!isRecord(body)) return fail(400, { message: 'A sign-in request body is required' });
    const { email, password, companyGuid, hash } = body;
    if (typeof email !== 'string' || typeof password !== 'string' || typeof hash !== 'string') {
      return fail(400, { message: 'email, password and hash are required' });
    }
    if (!sameText(companyGuid, demoCompany.companyGuid)) return fail(400, { message: 'Unknown company' });
    if (hash !== loginHash(String(companyGuid), email, demoCompany.sharedSecret, password)) {
      return fail(400, { message: 'Invalid login hash' });
    }
    const account = findByEmail(state, email);
    // A wrong pair of e-mail and password is reported with the not-validated code.
    if (!account || account.password !== password) return envelope('Account_Not_Validated');
    if (account.status !== 'Success') return envelope(account.status);
    return envelope('Success', state.issueTokens(account.details.accountID));
  });

  router.get('account', ({ headers }) => {
    const account = signedIn(state, headers);
    return account ? ok(account.details) : unauthorised();
  });

  router.get('getsignupquestions', ({ headers }) => checkCompanyHeader(headers) ?? ok(data(state).signUpQuestions));

  router.get('getemaildomains', ({ headers }) => checkCompanyHeader(headers) ?? ok(data(state).emailDomains));

  router.post('create', ({ body }) => {
    if (!isRecord(body)) return fail(400, 'The sign-up details are missing.');
    if (!sameText(body.companyGuid, demoCompany.companyGuid)) return fail(400, 'Unknown company.');
    const refusal = emailRefusal(state, body.email);
    if (refusal) return fail(400, refusal);
    if (typeof body.password !== 'string' || body.password.length < 8) return fail(400, 'The password must have at least 8 characters.');
    if (body.termsAndConditionsAgreed !== true) return fail(400, 'The terms and conditions must be agreed.');
    const store = data(state);
    const accountID = store.nextAccountId++;
    const email = String(body.email).trim();
    const validationToken = token();
    store.accounts.push({
      password: body.password,
      status: 'Success',
      validationToken,
      resetCode: null,
      removalRequested: false,
      accountProperties: Array.isArray(body.accountProperties) ? body.accountProperties : [],
      details: {
        accountID,
        validated: false,
        title: String(body.title ?? ''),
        firstName: String(body.firstName ?? ''),
        surname: String(body.lastName ?? ''),
        email,
        mobile: String(body.mobileNumber ?? ''),
        dateOfBirth: String(body.dateOfBirth ?? ''),
        loyaltyPoints: 0,
        loyaltyPointsName: 'Corvane points',
        qrCode: 'CVQR-' + String(accountID).padStart(6, '0'),
        clickCollectAllowed: true,
        scanAndGoAllowed: true,
        loyaltyAllowed: true,
        physicalReceiptsRequired: false,
      },
    });
    store.outbox.push({ to: email, kind: 'validation', token: validationToken });
    return ok({ accountID });
  });

  router.post('sendvalidationemail', ({ headers }) => {
    const account = signedIn(state, headers);
    if (!account) return unauthorised();
    account.validationToken = token();
    data(state).outbox.push({ to: account.details.email, kind: 'validation', token: account.validationToken });
    return ok(true);
  });

  router.post('validateaccount', ({ body }) => {
    if (!isRecord(body) || body.validationType !== 'Email' || typeof body.authToken !== 'string' || body.authToken === '') {
      return fail(400, 'Invalid validation request.');
    }
    const account = data(state).accounts.find((a) => a.validationToken === body.authToken);
    if (!account) return fail(400, 'The validation link is not valid or has expired.');
    account.details.validated = true;
    account.validationToken = null;
    return ok(true);
  });

  router.post('sendaccountpasswordresetemail', ({ body }) => {
    if (!isRecord(body) || !sameText(body.companyGuid, demoCompany.companyGuid)) return fail(400, 'Unknown company.');
    if (typeof body.email !== 'string' || !EMAIL.test(body.email.trim())) return fail(400, 'Please enter a valid email address.');
    // Answered alike for unknown addresses, so the answer does not tell which addresses have accounts.
    const account = findByEmail(state, body.email);
    if (account && body.includeResetCode === true) {
      account.resetCode = String(100000 + (randomBytes(4).readUInt32BE(0) % 900000));
      data(state).outbox.push({ to: account.details.email, kind: 'reset', token: account.resetCode });
    }
    return ok(true);
  });

  router.post('resetaccountpassword', ({ body }) => {
    if (!isRecord(body) || !sameText(body.companyGuid, demoCompany.companyGuid)) return fail(400, 'Unknown company.');
    const account = findByEmail(state, body.email);
    if (!account || !account.resetCode || body.resetCode !== account.resetCode) return fail(400, 'The reset code is not valid.');
    if (typeof body.newPassword !== 'string' || body.newPassword.length < 8) return fail(400, 'The password must have at least 8 characters.');
    account.password = body.newPassword;
    account.resetCode = null;
    // A reset also ends a lock-out and an expired password.
    if (account.status === 'Account_Locked' || account.status === 'Account_Password_Expired') account.status = 'Success';
    return ok(true);
  });

  router.post('updateaccountdetails', ({ headers, body }) => {
    const account = signedIn(state, headers);
    if (!account) return unauthorised();
    if (!isRecord(body) || Object.keys(body).length === 0) return fail(400, 'There are no changes to save.');
    if ('email' in body) {
      const refusal = emailRefusal(state, body.email, account);
      if (refusal) return fail(400, refusal);
    }
    const d = account.details;
    const text = (v: unknown, current: string) => (typeof v === 'string' ? v : current);
    d.title = text(body.title, d.title);
    d.firstName = text(body.firstName, d.firstName);
    d.surname = text(body.lastName, d.surname);
    d.dateOfBirth = text(body.dateOfBirth, d.dateOfBirth);
    d.mobile = text(body.mobileNumber, d.mobile);
    d.email = text(body.email, d.email).trim();
    if (typeof body.physicalReceiptsRequired === 'boolean') d.physicalReceiptsRequired = body.physicalReceiptsRequired;
    return ok(true);
  });

  router.post('changeaccountpassword', ({ headers, body }) => {
    const account = signedIn(state, headers);
    if (!account) return unauthorised();
    if (!isRecord(body) || typeof body.newPassword !== 'string' || body.newPassword.length < 8) {
      return fail(400, 'The new password must have at least 8 characters.');
    }
    if (body.oldPassword !== account.password) return ok('CurrentPasswordIncorrect');
    account.password = body.newPassword;
    return ok('Success');
  });

  router.post('requestaccountremoval', ({ headers }) => {
    const account = signedIn(state, headers);
    if (!account) return unauthorised();
    // The account can no longer sign in while its removal is carried out.
    account.removalRequested = true;
    account.status = 'Account_Disabled';
    return ok(true);
  });
}
