/*
 * Checks permissionChange on its own, then the notifications page against a mocked facade. In the
 * page tests list$ plays the list held in the state and notSaved$ reports changes that failed, so
 * a test decides when a load or a failure arrives. The tests then compare the payloads given to
 * setNotifications, the page's rows and the toggles on screen.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, NavController } from '@ionic/angular';
import { AccountSettingsFacade, NotificationPermissionDto, NotificationSettingDto } from '@tesk/domain/account-settings';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { AppConfigService } from '@tesk/domain/company-group';
import { AlertService } from '@tesk/shared/alert';
import { BehaviorSubject, Subject } from 'rxjs';
import { PagesNotificationsModule } from '../notifications.module';
import { NotificationsPageComponent, permissionChange } from './notifications.page';

/**
 * Without overrides, both channels are allowed by the company and switched on by the user, and SMS
 * is off. A test names only the fields that differ.
 */
const setting = (id: number, fields: Partial<NotificationSettingDto> = {}): NotificationSettingDto => ({
  notificationID: id,
  displayText: `Kind ${id}`,
  companyAllowEmail: true,
  companyAllowPush: true,
  userAllowEmail: true,
  userAllowPush: true,
  userAllowSMS: false,
  ...fields,
});
/**
 * Carries detail.checked and nothing else, hence the double cast to pass it as an Event.
 */
const switched = (checked: boolean) => ({ detail: { checked } }) as unknown as Event;

describe('permissionChange', () => {
  // A change sends all three permissions, with the untouched ones copied from the row: row 2 has
  // SMS on, and switching push off gives canEmail true, canPush false, canSMS true. The key
  // notifcationID is spelled this way in the payload, so it must match exactly.
  it.each([
    ['e-mail off with push on and SMS off', setting(1), 'email', false, { notifcationID: 1, canEmail: false, canPush: true, canSMS: false }],
    ['push off keeps SMS on', setting(2, { userAllowSMS: true }), 'push', false, { notifcationID: 2, canEmail: true, canPush: false, canSMS: true }],
    ['e-mail on with push off', setting(3, { userAllowEmail: false, userAllowPush: false }), 'email', true, { notifcationID: 3, canEmail: true, canPush: false, canSMS: false }],
  ] as const)('%s', (_case, row, channel, checked, expected) => {
    expect(permissionChange(row, channel, checked)).toEqual(expected);
  });
});

describe('notifications page', () => {
  // Unless a test passes its own value, the state already holds a list from before this visit.
  function setUp(held: unknown = [setting(9, { displayText: 'Earlier account' })]) {
    // Hands its held value to the page as soon as it subscribes, as a store selection does.
    const list$ = new BehaviorSubject<unknown>(held);
    const notSaved$ = new Subject<NotificationPermissionDto>();
    const facade = { getNotifications$: list$, notificationNotSaved$: notSaved$, getNotifications: vi.fn(), setNotifications: vi.fn() };
    TestBed.configureTestingModule({
      imports: [IonicModule, PagesNotificationsModule],
      providers: [
        { provide: AccountSettingsFacade, useValue: facade },
        { provide: AuthenticationFacade, useValue: { isAuthenticated$: new BehaviorSubject(true), goHomeSuccess: vi.fn() } },
        { provide: AlertService, useValue: { presentAlert: vi.fn() } },
        { provide: NavController, useValue: { navigateBack: vi.fn(), back: vi.fn() } },
        { provide: AppConfigService, useValue: { getCompanyGroup: null } },
      ],
    });
    const fixture = TestBed.createComponent(NotificationsPageComponent);
    fixture.detectChanges();
    const render = () => {
      fixture.componentRef.changeDetectorRef.markForCheck();
      fixture.detectChanges();
    };
    return { page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, render, facade, list$, notSaved$ };
  }

  it("shows only this visit's load, never the list the slice held before", () => {
    const { page, el, render, facade, list$ } = setUp();
    expect(facade.getNotifications).toHaveBeenCalledOnce();
    render();
    // The earlier list was there to be read on subscribing, yet the rows stay empty: only a list
    // that arrives after this visit's request counts.
    expect(page.rows).toEqual([]);
    expect(el.textContent).not.toContain('Earlier account');
    list$.next([setting(1, { companyAllowPush: false }), setting(2, { companyAllowEmail: false, companyAllowPush: false })]);
    render();
    // Both rows are listed, but a toggle appears only for a channel the company allows: row 1
    // keeps e-mail alone, row 2 has none.
    expect(el.querySelectorAll('.notification-row[data-notification]')).toHaveLength(2);
    expect(el.querySelectorAll('[data-notification="1"] ion-toggle')).toHaveLength(1);
    expect(el.querySelectorAll('[data-notification="2"] ion-toggle')).toHaveLength(0);
    // A later reload replaces the rows only when it brings some.
    list$.next([]);
    expect(page.rows).toHaveLength(2);
  });

  // it.each spreads an inner array into arguments, so the case [[]] passes one empty list, where a
  // bare [] would pass nothing.
  it.each([[[]], [null], [{ not: 'a list' }]])('shows nothing for the answer %j', (answer) => {
    const { page, el, render, list$ } = setUp();
    list$.next(answer);
    render();
    expect(page.rows).toEqual([]);
    expect(el.textContent).not.toContain('Alerts can be setup');
  });

  it('sends both states when two switches on one row come before the reload', () => {
    const { page, facade, list$ } = setUp();
    list$.next([setting(1, { userAllowEmail: true, userAllowPush: false })]);
    page.updateNotification(page.rows[0], switched(false), 'email');
    // Its payload has canEmail false although no reload came between: the page already keeps the
    // first switch in its row, so the second does not undo it.
    page.updateNotification(page.rows[0], switched(true), 'push');
    expect(facade.setNotifications.mock.calls.map((c) => c[0])).toEqual([
      { notifcationID: 1, canEmail: false, canPush: false, canSMS: false },
      { notifcationID: 1, canEmail: false, canPush: true, canSMS: false },
    ]);
  });

  // Changes are answered in order: a failure means every change sent before it has landed.
  it.each<[string, Array<['email' | 'push', boolean]>, number[], [boolean, boolean][]]>([
    ['one change fails', [['email', false]], [0], [[true, false]]],
    ['the first of two fails while the second is on its way, then the second fails', [['email', false], ['push', true]], [0, 1], [[false, true], [true, false]]],
    ['the first lands, the second fails', [['email', false], ['push', true]], [1], [[false, false]]],
  ])('puts the toggles back to what the back end holds when %s', (_case, switches, failed, shownAfterEach) => {
    const { page, el, render, facade, list$, notSaved$ } = setUp();
    // Row 1 starts with e-mail on and push off; row 2 is there to prove that a failure leaves
    // other rows untouched.
    list$.next([setting(1, { userAllowEmail: true, userAllowPush: false }), setting(2)]);
    render();
    // Looks the toggles up afresh on each call. They come in page order, e-mail before push, which
    // is also the order of the pairs in the table.
    const toggles = () => [...el.querySelectorAll<HTMLElement & { checked: boolean }>('[data-notification="1"] ion-toggle')];
    // A tap: the toggle moves itself, then tells the screen.
    for (const [channel, checked] of switches) {
      const toggle = el.querySelector<HTMLElement & { checked: boolean }>(`[data-notification="1"] .${channel}-toggle`)!;
      // Moves the element without the binding knowing. On a failure the element itself must go
      // back, and correcting the row alone may not do that, since Angular skips a binding whose
      // value has not changed.
      toggle.checked = checked;
      toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
      render();
    }
    // Keeps the payload objects themselves, so a failure is reported with the very object the page
    // sent.
    const sent = facade.setNotifications.mock.calls.map((c) => c[0] as NotificationPermissionDto);
    expect(sent).toHaveLength(switches.length);
    // In the second case the first failure leaves false, true on show, because the change still on
    // its way carries both values; once that fails too, the toggles return to true, false, as at
    // the start. In the third case only the second change fails, so e-mail stays off as saved and
    // push goes back to off, giving false, false.
    const shown = failed.map((at) => {
      notSaved$.next(sent[at]);
      render();
      return toggles().map((t) => t.checked);
    });
    expect(shown).toEqual(shownAfterEach);
    expect(page.rows[1]).toEqual(setting(2));
  });

  it("leaves the rows alone when a change of an earlier visit fails", () => {
    const { page, list$, notSaved$ } = setUp();
    list$.next([setting(1, { userAllowEmail: false })]);
    // Has the id of the row on show, but this page never sent it. Its canEmail is true while the
    // row says false, so taking it for one of the page's own changes could disturb the loaded row.
    notSaved$.next(permissionChange(setting(1), 'email', true));
    expect(page.rows).toEqual([setting(1, { userAllowEmail: false })]);
  });
});
