import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Actions, EffectsModule } from '@ngrx/effects';
import { Action, Store, StoreModule } from '@ngrx/store';
import { CHANGE_NOT_CONFIRMED_MESSAGE, logoutSuccessAction } from '@tesk/shared/contracts';
import { AlertService } from '@tesk/shared/alert';
import { HttpService } from '@tesk/shared/http';
import { ToastService } from '@tesk/shared/toast';
import { Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import { DomainAccountSettingsModule } from '../domain-account-settings.module';
import { NotificationSettingDto, SurveyQuestionDto } from '../dtos/account-settings.dtos';
import { AccountSettingsFacade } from './account-settings.facade';

const survey = { id: 11, questionText: 'How often?', mandatory: true, multipleChoice: false, groupType: 1, properties: [] } as SurveyQuestionDto;
const setting = { notificationID: 1, displayText: 'Offers', userAllowEmail: true } as NotificationSettingDto;
const permission = { notifcationID: 1, canEmail: false, canPush: true, canSMS: false };

function setUp() {
  const log: string[] = [];
  const http = {
    makeGet: vi.fn<(path: string, ...rest: unknown[]) => Observable<unknown>>((path) => {
      log.push(`GET ${path}`);
      return of(path === 'getsurveyquestions' ? [survey] : [setting]);
    }),
    makePost: vi.fn<(path: string, body: unknown, ...rest: unknown[]) => Observable<unknown>>((path) => {
      log.push(`POST ${path}`);
      return of(true);
    }),
  };
  const alerts = { presentAlert: vi.fn(() => Promise.resolve()) };
  const toasts = { showErrorToastOnTop: vi.fn() };
  TestBed.configureTestingModule({
    imports: [StoreModule.forRoot({}), EffectsModule.forRoot([]), DomainAccountSettingsModule.forRoot()],
    providers: [
      { provide: HttpService, useValue: http },
      { provide: AlertService, useValue: alerts },
      { provide: ToastService, useValue: toasts },
    ],
  });
  TestBed.inject(Actions).subscribe((action: Action) => log.push(action.type));
  return { facade: TestBed.inject(AccountSettingsFacade), http, alerts, toasts, log };
}

const current = <T>(stream: Observable<T>) => firstValueFrom(stream);

describe('account settings state', () => {
  it('loads both lists with requests that carry no tenant header', async () => {
    const { facade, http } = setUp();
    expect([await current(facade.getSurvays$), await current(facade.getNotifications$)]).toEqual([[], []]);
    facade.getSurvays();
    facade.getNotifications();
    expect(http.makeGet.mock.calls).toEqual([['getsurveyquestions'], ['getaccountnotificationsettings']]);
    expect([await current(facade.getSurvays$), await current(facade.getNotifications$)]).toEqual([[survey], [setting]]);
  });

  it('saves survey answers under surveyQuestionAnswers, alerts, and loads nothing again', async () => {
    const { facade, http, alerts, log } = setUp();
    const answers = [{ accountPropertyGroupID: 11, accountPropertyID: 0, groupType: 1 }];
    facade.setSurvays(answers);
    expect(http.makePost).toHaveBeenCalledExactlyOnceWith('setsurveyquestionanswers', { surveyQuestionAnswers: answers });
    expect(http.makeGet).not.toHaveBeenCalled();
    expect(log).not.toContain('[Survays] GetSurvaysAction');
    expect(alerts.presentAlert).toHaveBeenCalledExactlyOnceWith('Success', 'Thank you! your survey has been saved successfully.', [
      { text: 'OK', cssClass: 'okButton centerButton' },
    ]);
    expect(await current(facade.isLoading$)).toBe(false);
  });

  it('saves a permission as sent, reloads the settings before reporting success, then alerts', async () => {
    const { facade, http, alerts, log } = setUp();
    const reload = new Subject<NotificationSettingDto[]>();
    http.makeGet.mockImplementationOnce((path) => {
      log.push(`GET ${path}`);
      return reload;
    });
    facade.setNotifications(permission);
    expect(http.makePost).toHaveBeenCalledExactlyOnceWith('setaccountnotificationpermission', permission);
    expect(log.filter((entry) => !entry.endsWith('Action'))).toEqual([
      'POST setaccountnotificationpermission',
      'GET getaccountnotificationsettings',
      '[Notifications] SetNotificationsSuccess',
    ]);
    expect(alerts.presentAlert).toHaveBeenCalledExactlyOnceWith('Success', 'Thank you! your notification has been updated successfully.', [
      { text: 'OK', cssClass: 'okButton centerButton' },
    ]);
    expect(await current(facade.isLoading$)).toBe(true);
    reload.next([setting]);
    expect(await current(facade.isLoading$)).toBe(false);
  });

  const refused = (status: number, error: unknown) => throwError(() => new HttpErrorResponse({ status, error }));
  it.each([
    // Refusals: after a 5xx or no answer at all the outcome is looked up first (below).
    ['a text body', refused(409, 'Preferences are unavailable'), 'Preferences are unavailable'],
    ['a record body', refused(400, { message: 'Not allowed for this account' }), 'Not allowed for this account'],
    ['no answer at all', throwError(() => new Error('timeout')), 'Oops something went wrong! Please try again!'],
  ])('a failed save with %s is told by an error toast, and names what was not saved', (_case, answer, told) => {
    const { facade, http, alerts, toasts, log } = setUp();
    const notSaved: unknown[] = [];
    facade.survaysNotSaved$.subscribe((records) => notSaved.push(records));
    facade.notificationNotSaved$.subscribe((change) => notSaved.push(change));
    const errors: Action[] = [];
    TestBed.inject(Actions).subscribe((action: Action) => action.type.endsWith('Error') && errors.push(action));
    const answers = [{ accountPropertyGroupID: 11, accountPropertyID: 0, groupType: 1 }];
    http.makePost.mockReturnValueOnce(answer).mockReturnValueOnce(answer);
    facade.setSurvays(answers);
    expect(log.filter((entry) => entry.startsWith('GET'))).toEqual([]);
    facade.setNotifications(permission);
    const failure = (message: string) => ({ failureType: 2, failures: [expect.objectContaining({ message, errorCode: 'Server_Error' })] });
    expect(errors).toEqual([
      { type: '[Survays] SetSurvaysError', failure: failure('Error on setting survays'), surveyQuestionAnswers: answers },
      { type: '[Notifications] SetNotificationsError', failure: failure('Error on setting Notifications'), notifications: permission },
    ]);
    expect(notSaved).toEqual([answers, permission]);
    expect(toasts.showErrorToastOnTop.mock.calls).toEqual([[told], [told]]);
    expect(alerts.presentAlert).not.toHaveBeenCalled();
    // The failed permission change was the latest: the settings are loaded again to show what the back end holds.
    expect(log.filter((entry) => entry.startsWith('GET'))).toEqual(['GET getaccountnotificationsettings']);
  });

  it('sends two quick survey saves in order, reports a failure of the first, and confirms only the later', () => {
    const { facade, http, alerts, toasts } = setUp();
    const notSaved: unknown[] = [];
    facade.survaysNotSaved$.subscribe((records) => notSaved.push(records));
    const first = new Subject<unknown>();
    const second = new Subject<unknown>();
    http.makePost.mockReturnValueOnce(first).mockReturnValueOnce(second);
    const earlier = [{ accountPropertyGroupID: 11, accountPropertyID: 111, groupType: 1 }];
    const later = [{ accountPropertyGroupID: 12, accountPropertyID: 121, groupType: 2 }];
    facade.setSurvays(earlier);
    facade.setSurvays(later);
    expect(http.makePost).toHaveBeenCalledTimes(1);
    first.error(new HttpErrorResponse({ status: 400 }));
    expect(notSaved).toEqual([earlier]);
    expect(toasts.showErrorToastOnTop).toHaveBeenCalledOnce();
    expect(http.makePost.mock.calls.map((call) => call[1])).toEqual([{ surveyQuestionAnswers: earlier }, { surveyQuestionAnswers: later }]);
    second.next(true);
    expect(alerts.presentAlert).toHaveBeenCalledOnce();
  });

  it('after a failed first of two quick permission changes, loads again once, on the later outcome', () => {
    const { facade, http, alerts, toasts } = setUp();
    const first = new Subject<unknown>();
    const second = new Subject<unknown>();
    http.makePost.mockReturnValueOnce(first).mockReturnValueOnce(second);
    facade.setNotifications(permission);
    facade.setNotifications({ ...permission, canPush: false });
    first.error(new HttpErrorResponse({ status: 400 }));
    expect(toasts.showErrorToastOnTop).toHaveBeenCalledOnce();
    expect(http.makeGet).not.toHaveBeenCalled();
    expect(http.makePost).toHaveBeenCalledTimes(2);
    second.next(true);
    expect(http.makeGet).toHaveBeenCalledTimes(1);
    expect(alerts.presentAlert).toHaveBeenCalledOnce();
  });

  describe('a save whose answer was lost', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    const lost = () => throwError(() => new HttpErrorResponse({ status: 0 }));
    const answered = { ...survey, properties: [{ id: 111, name: 'Daily', selected: true }, { id: 112, name: 'Weekly', selected: false }] };
    const answers = [{ accountPropertyGroupID: 11, accountPropertyID: 111, groupType: 1 }];

    it.each([
      ['hold the answer: saved', [answered], '[Survays] SetSurvaysSuccess', null],
      ['hold another answer: not saved', [{ ...answered, properties: [{ id: 111, name: 'Daily', selected: false }, { id: 112, name: 'Weekly', selected: true }] }], '[Survays] SetSurvaysError', 'Oops something went wrong! Please try again!'],
      ['cannot be read: not known', null, '[Survays] SetSurvaysError', CHANGE_NOT_CONFIRMED_MESSAGE],
    ])('looks the surveys up, which %s', async (_case, held, outcome, told) => {
      const { facade, http, toasts, log } = setUp();
      http.makePost.mockReturnValueOnce(lost());
      http.makeGet.mockImplementation(() => (held ? of(held) : lost()));
      facade.setSurvays(answers);
      expect(log.filter((entry) => entry.startsWith('[Survays] SetSurvays') && entry !== '[Survays] SetSurvaysAction')).toEqual([]);
      await vi.advanceTimersByTimeAsync(30_000);
      expect(http.makePost).toHaveBeenCalledOnce();
      expect(log.filter((entry) => entry.startsWith('[Survays] SetSurvays') && entry !== '[Survays] SetSurvaysAction')).toEqual([outcome]);
      expect(toasts.showErrorToastOnTop.mock.calls).toEqual(told ? [[told]] : []);
    });

    it.each([
      ['hold the change: saved', [{ ...setting, userAllowEmail: false, userAllowPush: true, userAllowSMS: false }], '[Notifications] SetNotificationsSuccess'],
      ['hold the old setting: not saved', [{ ...setting, userAllowEmail: true, userAllowPush: true, userAllowSMS: false }], '[Notifications] SetNotificationsError'],
    ])('looks the notification settings up, which %s', async (_case, held, outcome) => {
      const { facade, http, log } = setUp();
      http.makePost.mockReturnValueOnce(lost());
      http.makeGet.mockImplementation(() => of(held));
      facade.setNotifications(permission);
      await vi.advanceTimersByTimeAsync(2000);
      expect(http.makePost).toHaveBeenCalledOnce();
      expect(log.filter((entry) => entry.startsWith('[Notifications] SetNotifications') && entry !== '[Notifications] SetNotificationsAction')).toEqual([outcome]);
    });

    it('sends the next save only once the lost one is known', async () => {
      const { facade, http } = setUp();
      http.makePost.mockReturnValueOnce(lost());
      http.makeGet.mockImplementation(() => of([answered]));
      facade.setSurvays(answers);
      facade.setSurvays([{ accountPropertyGroupID: 11, accountPropertyID: 112, groupType: 1 }]);
      expect(http.makePost).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(2000);
      expect(http.makePost).toHaveBeenCalledTimes(2);
    });
  });

  it('keeps the earlier list when a load fails, and a later load of the other list clears the failure', async () => {
    const { facade, http } = setUp();
    facade.getSurvays();
    http.makeGet.mockReturnValueOnce(throwError(() => new Error('timeout')));
    facade.getSurvays();
    expect(await current(facade.getSurvays$)).toEqual([survey]);
    expect((await current(facade.failures$))?.failures[0]).toMatchObject({ message: 'Error on getting survays', errorCode: 'Server_Error' });
    facade.getNotifications();
    expect(await current(facade.failures$)).toBeNull();
  });

  it('sends two quick permission changes in order, and reloads and alerts only for the later', () => {
    const { facade, http, alerts } = setUp();
    const first = new Subject<unknown>();
    const second = new Subject<unknown>();
    http.makePost.mockReturnValueOnce(first).mockReturnValueOnce(second);
    facade.setNotifications(permission);
    facade.setNotifications({ ...permission, canPush: false });
    expect(http.makePost).toHaveBeenCalledTimes(1);
    first.next(true);
    expect(http.makePost.mock.calls.map((call) => call[1])).toEqual([permission, { ...permission, canPush: false }]);
    expect(http.makeGet).not.toHaveBeenCalled();
    second.next(true);
    expect(http.makeGet).toHaveBeenCalledTimes(1);
    expect(alerts.presentAlert).toHaveBeenCalledTimes(1);
  });

  it('forgets both lists at sign-out, and drops a list still on its way', async () => {
    const { facade, http } = setUp();
    facade.getSurvays();
    facade.getNotifications();
    const late = new Subject<unknown>();
    http.makeGet.mockReturnValueOnce(late);
    facade.getSurvays();
    TestBed.inject(Store).dispatch(logoutSuccessAction({ withNavigation: true }));
    expect([await current(facade.getSurvays$), await current(facade.getNotifications$)]).toEqual([[], []]);
    late.next([survey]);
    expect(await current(facade.getSurvays$)).toEqual([]);
    expect(await current(facade.isLoading$)).toBe(false);
  });
});
