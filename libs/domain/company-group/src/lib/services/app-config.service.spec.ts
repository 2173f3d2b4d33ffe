import { TestBed } from '@angular/core/testing';
import { PushClient } from '@tesk/domain/push-notifications';
import { CompanyGroupDto } from '../models/company-group.models';
import { AppConfigService } from './app-config.service';

const record = (fields: Partial<CompanyGroupDto>) => fields as CompanyGroupDto;
/** Push waits for the first screen. */
const firstScreenShown = () => document.dispatchEvent(new Event('ionViewDidEnter'));
const tenant = record({
  companyGuid: 'STORED-GUID',
  sharedSecret: 'secret',
  pushNotificationAppID: 'app-id',
  firebaseProjectNumber: '1234',
  primaryColour: '#112233',
  secondaryColour: '#445566',
});

describe('AppConfigService', () => {
  let service: AppConfigService;

  beforeEach(() => {
    localStorage.clear();
    document.documentElement.removeAttribute('style');
    service = TestBed.inject(AppConfigService);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['nothing stored, no config', null, null, null],
    ['nothing stored, config set', null, 'CONFIG-GUID', 'CONFIG-GUID'],
    ['a stored record wins over config', JSON.stringify(tenant), 'CONFIG-GUID', 'STORED-GUID'],
    ['a stored record without a GUID still wins', JSON.stringify({ primaryColour: '#000' }), 'CONFIG-GUID', null],
    ['a stored null counts as nothing stored', 'null', 'CONFIG-GUID', 'CONFIG-GUID'],
    ['stored text that is not JSON counts as nothing stored', '{oops', 'CONFIG-GUID', 'CONFIG-GUID'],
  ])('tenant GUID rule: %s', (_case, stored, configGuid, expected) => {
    if (stored !== null) localStorage.setItem('COMPANY_DATA', stored);
    service.config = { companyGuid: configGuid, sharedSecret: null };
    expect(service.tenantCompanyGuid()).toBe(expected);
    expect(service.companyGuidHeader()).toEqual(expected ? { CompanyGuid: expected } : {});
  });

  it('gives a fresh copy on every read and applies the stored colours after the work in hand', () => {
    vi.useFakeTimers();
    try {
      localStorage.setItem('COMPANY_DATA', JSON.stringify(tenant));
      const style = document.documentElement.style;
      const setProperty = vi.spyOn(style, 'setProperty');
      const reads = [service.getCompanyGroup, service.getCompanyGroup, service.getCompanyGroup];
      expect(reads[0]).toEqual(tenant);
      expect(new Set(reads).size).toBe(3);
      expect(setProperty).not.toHaveBeenCalled();
      vi.runAllTimers();
      expect(setProperty).toHaveBeenCalledTimes(6);
      expect([style.getPropertyValue('--ion-color-primary'), style.getPropertyValue('--ion-color-secondary')]).toEqual(['#112233', '#445566']);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['a style-sheet address', 'url(https://evil.example/track.png)'],
    ['a declaration smuggled after a colour', 'red;--ion-color-secondary:url(https://evil.example/x)'],
    ['an expression', 'expression(alert(1))'],
    ['a variable', 'var(--x)'],
  ])('never writes %s into the theme: it is no colour', (_case, colour) => {
    vi.useFakeTimers();
    try {
      localStorage.setItem('COMPANY_DATA', JSON.stringify({ ...tenant, primaryColour: colour, secondaryColour: colour }));
      void service.getCompanyGroup;
      vi.runAllTimers();
      const style = document.documentElement.style;
      expect([style.getPropertyValue('--ion-color-primary'), style.getPropertyValue('--ion-color-secondary')]).toEqual(['', '']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('takes the tenant GUID and secret for a request body from the stored record first, else from config', () => {
    service.config = { companyGuid: 'CONFIG-GUID', sharedSecret: 'config-secret' };
    expect(service.tenantCredentials()).toEqual({ companyGuid: 'CONFIG-GUID', sharedSecret: 'config-secret' });
    localStorage.setItem('COMPANY_DATA', JSON.stringify(tenant));
    expect(service.tenantCredentials()).toEqual({ companyGuid: 'STORED-GUID', sharedSecret: 'secret' });
  });

  it('gives null and schedules nothing when nothing is stored', () => {
    vi.useFakeTimers();
    try {
      const setProperty = vi.spyOn(document.documentElement.style, 'setProperty');
      expect(service.getCompanyGroup).toBeNull();
      vi.runAllTimers();
      expect(setProperty).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('copies the tenant settings on every setConfig', () => {
    service.setConfig(tenant);
    service.setConfig(record({ companyGuid: 'SECOND', sharedSecret: 's2', pushNotificationAppID: 'app-2', firebaseProjectNumber: '99' }));
    expect(service.config).toEqual({ companyGuid: 'SECOND', sharedSecret: 's2' });
    expect(service.pushNotificationConfig).toEqual({ oneSignalAppId: 'app-2', firebaseProjectNumber: '99' });
  });

  it('starts push once, with the first identifiers, however often a record is applied, and warns of nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const startInit = vi.spyOn(PushClient.prototype, 'startInit');
    firstScreenShown();
    service.setConfig(tenant);
    service.setConfig(tenant);
    service.setConfig(record({ companyGuid: 'SECOND', pushNotificationAppID: 'app-2', firebaseProjectNumber: '99' }));
    await vi.waitFor(() => expect(info).toHaveBeenCalledWith('Push client started'), { timeout: 4000 });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(startInit.mock.calls).toEqual([['app-id', '1234']]);
    expect(info.mock.calls.filter(([text]) => text === 'Push client started')).toHaveLength(1);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['no push identifiers', record({ companyGuid: 'G' })],
    ['an empty app id', record({ companyGuid: 'G', pushNotificationAppID: '', firebaseProjectNumber: '1' })],
  ])('does not start push for a record with %s, and starts at the next one that has both', async (_case, first) => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const startInit = vi.spyOn(PushClient.prototype, 'startInit');
    firstScreenShown();
    service.setConfig(first);
    expect(service.config.sharedSecret).toBeNull();
    service.setConfig(tenant);
    await vi.waitFor(() => expect(info).toHaveBeenCalledWith('Push client started'), { timeout: 4000 });
    expect(startInit.mock.calls).toEqual([['app-id', '1234']]);
  });
});
