/*
 * Checks the account removal screen from the question to the clean-up, using its real module and
 * doubles for the services. Calls to the facade, the alerts and the storage all write to one log,
 * because the order between them is what most matters here. The alert double also keeps the
 * buttons it was given, and tap presses one of them by its text, which is how a test answers the
 * question.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, NavController } from '@ionic/angular';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { CompanyConfigFacade } from '@tesk/domain/company-config';
import { AppConfigService } from '@tesk/domain/company-group';
import { AlertService } from '@tesk/shared/alert';
import { AppStateFailureBuilder, AppStateFailureItemWithErrorCode, FailureType } from '@tesk/shared/common-state';
import { LocalStorageService } from '@tesk/shared/local-storage';
import { BehaviorSubject } from 'rxjs';
import { PagesDeactivateAccountModule } from '../deactivate-account.module';
import { DeactivateAccountPageComponent } from './deactivate-account.page';

type Button = { text: string; handler?: () => void };

const failure = (message: string) =>
  new AppStateFailureBuilder().setFailureType(FailureType.API).addFailure(new AppStateFailureItemWithErrorCode(message, 'Server_Error')).build();

describe('delete account page', () => {
  // Both options seed subjects that replay on subscribing, so the page meets an old removal or an
  // old failure as soon as it opens.
  function setUp(options: { earlierRemoval?: boolean; held?: unknown } = {}) {
    const log: string[] = [];
    const removed$ = new BehaviorSubject<{ data: boolean } | null>(options.earlierRemoval ? { data: true } : null);
    const failures$ = new BehaviorSubject<unknown>(options.held ?? null);
    const auth = {
      deactivateAccountResponse$: removed$,
      failures$,
      isAuthenticated$: new BehaviorSubject(true),
      deactivateAccount: vi.fn(() => log.push('remove account')),
      logoutSuccess: vi.fn(() => log.push('sign out')),
      goHomeSuccess: vi.fn(),
    };
    let buttons: Button[] = [];
    const alerts = {
      presentAlert: vi.fn((header: string, message: string, given: Button[]) => {
        log.push(`alert ${header}: ${message}`);
        // Holds the buttons of the latest alert only, so a tap must come before the next alert
        // replaces them.
        buttons = given;
        return Promise.resolve();
      }),
    };
    const storage = { remove: vi.fn(async (key: string) => void log.push(`remove ${key}`)) };
    TestBed.configureTestingModule({
      imports: [IonicModule, PagesDeactivateAccountModule],
      providers: [
        { provide: AuthenticationFacade, useValue: auth },
        { provide: CompanyConfigFacade, useValue: { isContrastColor$: new BehaviorSubject(false) } },
        { provide: AlertService, useValue: alerts },
        { provide: LocalStorageService, useValue: storage },
        { provide: NavController, useValue: { navigateBack: vi.fn(), back: vi.fn() } },
        { provide: AppConfigService, useValue: { getCompanyGroup: null } },
      ],
    });
    const fixture = TestBed.createComponent(DeactivateAccountPageComponent);
    fixture.detectChanges();
    // A button without a handler, such as 'No', or a text that matches no button does nothing.
    const tap = (text: string) => buttons.find((b) => b.text === text)?.handler?.();
    return { page: fixture.componentInstance, auth, log, removed$, failures$, tap };
  }

  it('sends nothing on "No"', () => {
    const { page, tap, log } = setUp();
    page.deactivateAccountSubmit();
    tap('No');
    expect(log).toEqual(['alert Alert: Are you sure you wish to delete your account? This cannot be undone.']);
  });

  it('on removal: the alert, then on the next turn the sign-out and the two removals in order', async () => {
    vi.useFakeTimers();
    try {
      // The earlier removal is replayed on opening; if the page acted on it, the log would hold
      // extra entries and the slices below would not fit.
      const { page, tap, log, removed$ } = setUp({ earlierRemoval: true });
      page.deactivateAccountSubmit();
      tap('Yes');
      removed$.next({ data: true });
      // Entry 0 is the question itself. No sign-out appears yet, since that waits for a timer.
      expect(log.slice(1)).toEqual(['remove account', 'alert Account Deleted: Your account has been deleted']);
      // The async variant also lets promises settle between timers, which the two awaited storage
      // removals need.
      await vi.runAllTimersAsync();
      expect(log.slice(3)).toEqual(['sign out', 'remove USER_EMAIL', 'remove IS_REMEMBER']);
    } finally {
      // Put back in finally so that a failed expectation does not leave fake timers on for the
      // next test.
      vi.useRealTimers();
    }
  });

  it('reports only a failure after the confirmation', () => {
    const { page, tap, log, failures$ } = setUp({ held: failure('Error on changing password') });
    expect(log).toEqual([]);
    page.deactivateAccountSubmit();
    tap('Yes');
    failures$.next(failure('Error on delete account'));
    // Skips the question and the 'remove account' entry; the held failure text must not appear
    // anywhere.
    expect(log.slice(2)).toEqual(['alert Delete Account error: Error on delete account']);
  });
});
