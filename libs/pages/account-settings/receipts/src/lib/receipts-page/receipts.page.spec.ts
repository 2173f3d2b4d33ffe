/*
 * Tests the receipts page through its real module, with the facade's streams replaced by subjects
 * that the tests drive by hand. A test moves the toggle, saves, then pushes an outcome to play the
 * back end's answer. The page matches answers to saves by order alone, so the order of the pushes
 * decides which save each one settles.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, NavController } from '@ionic/angular';
import { AccountDetails, AuthenticationFacade } from '@tesk/domain/authentication';
import { AppConfigService } from '@tesk/domain/company-group';
import { AlertService } from '@tesk/shared/alert';
import { AppStateFailureBuilder, AppStateFailureItemWithErrorCode, FailureType } from '@tesk/shared/common-state';
import { BehaviorSubject } from 'rxjs';
import { PagesReceiptsModule } from '../receipts.module';
import { ReceiptsPageComponent } from './receipts.page';

const record = (physicalReceiptsRequired: boolean) => ({ accountID: 1001, validated: true, physicalReceiptsRequired }) as AccountDetails;
/**
 * The page reads nothing of the event but detail.checked, so a plain object is enough.
 */
const toggled = (checked: boolean) => ({ detail: { checked } }) as unknown as Event;

describe('receipts page', () => {
  function setUp() {
    const details$ = new BehaviorSubject<AccountDetails | null>(record(false));
    // The page skips the value held on subscribing, so this starting failure raises no alert and
    // answers no save.
    const outcome$ = new BehaviorSubject<{ data: boolean } | null>({ data: false });
    // Needs a starting value: withLatestFrom lets no outcome through until the failure stream has
    // emitted once.
    const failures$ = new BehaviorSubject<unknown>(null);
    const auth = {
      accountDetails$: details$,
      getpersonalDetailsResponse$: outcome$,
      failures$,
      isAuthenticated$: new BehaviorSubject(true),
      loadAccountDetails: vi.fn(),
      updatepersonalDetails: vi.fn(),
      goHomeSuccess: vi.fn(),
    };
    const alerts = { presentAlert: vi.fn(() => Promise.resolve()) };
    const nav = { navigateBack: vi.fn(), back: vi.fn() };
    TestBed.configureTestingModule({
      imports: [IonicModule, PagesReceiptsModule],
      providers: [
        { provide: AuthenticationFacade, useValue: auth },
        { provide: AlertService, useValue: alerts },
        { provide: NavController, useValue: nav },
        { provide: AppConfigService, useValue: { getCompanyGroup: null } },
      ],
    });
    const fixture = TestBed.createComponent(ReceiptsPageComponent);
    // The first pass runs ngOnInit, which subscribes; a value pushed before it would count as the
    // skipped one.
    fixture.detectChanges();
    return { page: fixture.componentInstance, auth, alerts, nav, details$, outcome$, failures$ };
  }

  it('loads the account afresh, and a record resets the toggle even after a move', () => {
    const { page, auth, details$ } = setUp();
    expect(auth.loadAccountDetails).toHaveBeenCalledWith(1);
    page.onToggle(toggled(true));
    expect(page.isChanged).toBe(true);
    // No save is on its way, so the record is taken in and the toggle goes from true back to
    // false.
    details$.next(record(false));
    expect([page.receptValue, page.isChanged]).toEqual([false, false]);
  });

  it('sends the one field once, and nothing for an unchanged toggle', () => {
    const { page, auth, nav } = setUp();
    page.onToggle(toggled(true));
    page.onToggle(toggled(false));
    // The toggle is back at the loaded false, so there is nothing to send and leaving asks
    // nothing.
    page.submitReceiptValue();
    page.dismissModal();
    expect(auth.updatepersonalDetails).not.toHaveBeenCalled();
    expect(nav.navigateBack).toHaveBeenCalledWith('app/account-settings', { animated: false });
    page.onToggle(toggled(true));
    page.submitReceiptValue();
    // The first submit already made true the saved value, so this one finds no change.
    page.submitReceiptValue();
    expect(auth.updatepersonalDetails).toHaveBeenCalledExactlyOnceWith({ physicalReceiptsRequired: true });
  });

  it('puts the old value back as saved and says so when the save fails', () => {
    const { page, alerts, outcome$, failures$ } = setUp();
    page.onToggle(toggled(true));
    page.submitReceiptValue();
    expect(page.isChanged).toBe(false);
    // The failure has to come before the outcome, which is paired with whatever failure is held at
    // that moment.
    failures$.next(new AppStateFailureBuilder().setFailureType(FailureType.API).addFailure(new AppStateFailureItemWithErrorCode('Unavailable', 'Server_Error')).build());
    outcome$.next({ data: false });
    expect(alerts.presentAlert).toHaveBeenCalledExactlyOnceWith('Receipts error', 'Unavailable', expect.any(Array));
    // The confirmed value is still the loaded false while the toggle stays at true, so the user
    // can save again.
    expect([page.oldReceptValue, page.receptValue, page.isChanged]).toEqual([false, true, true]);
  });

  it.each([
    ['both confirmed', [true, true], false, false],
    ['the second refused', [true, false], true, true],
    ['the first refused', [false, true], false, false],
  ])('after two quick saves with %s, holds for saved what the back end confirmed', (_case, answers, saved, changed) => {
    const { page, auth, outcome$ } = setUp();
    page.onToggle(toggled(true));
    page.submitReceiptValue();
    page.onToggle(toggled(false));
    // Sent without waiting for the first answer: the toggle's false differs from the true just
    // sent.
    page.submitReceiptValue();
    expect(auth.updatepersonalDetails.mock.calls).toEqual([[{ physicalReceiptsRequired: true }], [{ physicalReceiptsRequired: false }]]);
    outcome$.next({ data: answers[0] });
    // The first answer alone settles nothing while the second save is on its way.
    expect(page.isChanged).toBe(false);
    outcome$.next({ data: answers[1] });
    // With the second save refused, the first answer confirms true and the second leaves it, so
    // saved is true against a toggle at false: changed. With the first refused, false stays
    // confirmed and the second answer confirms it again: unchanged.
    expect([page.confirmedReceptValue, page.oldReceptValue, page.receptValue, page.isChanged]).toEqual([saved, saved, false, changed]);
  });

  it('keeps the sent value as saved after a successful save', () => {
    const { page, alerts, outcome$ } = setUp();
    page.onToggle(toggled(true));
    page.submitReceiptValue();
    outcome$.next({ data: true });
    expect(alerts.presentAlert).not.toHaveBeenCalled();
    expect(page.isChanged).toBe(false);
  });
});
