/*
 * Drives the change-password screen through its real module and template, with the facades, alert
 * service and navigation replaced by recording doubles. setUp opens the screen and hands back the
 * doubles; a test then fills the form, submits, and pushes an answer or failure into the subjects
 * the page listens to. Sign-outs and alerts share one log array, so a test can check their order
 * as well as their content.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, NavController } from '@ionic/angular';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { CompanyConfigFacade } from '@tesk/domain/company-config';
import { AppConfigService } from '@tesk/domain/company-group';
import { AlertService } from '@tesk/shared/alert';
import { AppStateFailureBuilder, AppStateFailureItemWithErrorCode, FailureType } from '@tesk/shared/common-state';
import { BehaviorSubject } from 'rxjs';
import { PagesChangePasswordModule } from '../change-password.module';
import { ChangePasswordPageComponent } from './change-password.page';

/**
 * The cast lets a test pass undefined as the message, which is how a failure without a body is
 * imitated. The code is the one the page reports.
 */
const failure = (message: unknown) =>
  new AppStateFailureBuilder().setFailureType(FailureType.API).addFailure(new AppStateFailureItemWithErrorCode(message as string, 'Server_Error')).build();

describe('change password page', () => {
  // The options are fixed before the component exists, because the page subscribes during its
  // first change detection and receives whatever the subjects hold at that moment.
  function setUp(options: { earlierAnswer?: string; held?: unknown; config?: Array<{ id: number; value: string }> } = {}) {
    const log: string[] = [];
    // A BehaviorSubject replays its current value to a new subscriber, so earlierAnswer reaches
    // the page as a result left over from a previous visit; null stands for no answer yet.
    const answer$ = new BehaviorSubject<{ data: unknown } | null>(options.earlierAnswer ? { data: options.earlierAnswer } : null);
    const failures$ = new BehaviorSubject<unknown>(options.held ?? null);
    const auth = {
      getchangePasswordResponse$: answer$,
      failures$,
      isAuthenticated$: new BehaviorSubject(true),
      updateChangePassword: vi.fn(),
      logoutSuccess: vi.fn(() => log.push('sign out')),
      goHomeSuccess: vi.fn(),
    };
    const alerts = { presentAlert: vi.fn((header: string, message: string) => (log.push(`alert ${header}: ${message}`), Promise.resolve())) };
    const nav = { navigateBack: vi.fn(), back: vi.fn() };
    TestBed.configureTestingModule({
      imports: [IonicModule, PagesChangePasswordModule],
      providers: [
        { provide: AuthenticationFacade, useValue: auth },
        { provide: CompanyConfigFacade, useValue: { companyConfig$: new BehaviorSubject({ type: 'success', companyConfig: options.config ?? [] }) } },
        { provide: AlertService, useValue: alerts },
        { provide: NavController, useValue: nav },
        { provide: AppConfigService, useValue: { getCompanyGroup: null } },
      ],
    });
    const fixture = TestBed.createComponent(ChangePasswordPageComponent);
    // Runs ngOnInit, which opens the page's subscriptions. The Ionic entry hook is called by hand
    // below, since no Ionic outlet is there to fire it.
    fixture.detectChanges();
    const page = fixture.componentInstance;
    page.ionViewDidEnter();
    const el: HTMLElement = fixture.nativeElement;
    // The component is OnPush, so a change made from the test is drawn only after the view has
    // been marked.
    const render = () => {
      fixture.componentRef.changeDetectorRef.markForCheck();
      fixture.detectChanges();
    };
    // The confirmation defaults to the new password, so two arguments give a matching pair.
    // Setting the value fires valueChanges, which counts as an edit, but leaves the controls
    // pristine.
    const fill = (oldPassword: string, password: string, confirmPassword = password) => {
      page.changePasswordForm.setValue({ oldPassword, password, confirmPassword });
      render();
    };
    return { page, el, render, fill, auth, alerts, nav, log, answer$, failures$ };
  }

  it('sends nothing from the empty form and shows every message, with a cross on all six checklist lines', () => {
    const { page, el, render, auth } = setUp({ config: [{ id: 720, value: 'Please confirm your password' }] });
    page.personalDetailsSubmit();
    render();
    expect(auth.updateChangePassword).not.toHaveBeenCalled();
    expect(el.textContent).toContain('Current password is required');
    expect(el.textContent).toContain('Please confirm your password');
    // An empty new password fails each checklist rule at once, hence six lines marked as errors.
    expect(el.querySelectorAll('.password-checklist li.error-message')).toHaveLength(6);
  });

  it('flags a confirmation that differs by letter case, and clears it when the new password changes to match', () => {
    const { page, fill } = setUp();
    fill('Oldpass1!', 'Newpass1!', 'newpass1!');
    expect(page.changePasswordForm.get('confirmPassword')!.hasError('mustMatch')).toBe(true);
    // Only the new password is edited here. The confirmation loses its error because the page
    // compares the pair again on a change to either field.
    page.changePasswordForm.get('password')!.setValue('newpass1!');
    expect(page.changePasswordForm.get('confirmPassword')!.errors).toBeNull();
  });

  it('refuses a new password equal to the current one, blanks at either end aside, with its alert', () => {
    const { page, fill, auth, log } = setUp();
    // The blanks also go into the confirmation, so the pair matches, the form is valid and the
    // submit gets as far as comparing old with new: ' Samepass1! ' becomes 'Samepass1!'.
    fill('Samepass1!', ' Samepass1! ');
    page.personalDetailsSubmit();
    expect(auth.updateChangePassword).not.toHaveBeenCalled();
    expect(log).toEqual(['alert Alert: Current password and old password should not be the same']);
  });

  it('sends both passwords without blanks at either end, as every password is sent, blanks inside kept', () => {
    const { page, fill, auth } = setUp();
    fill(' Old pass1! ', 'New pass1! ');
    page.personalDetailsSubmit();
    expect(auth.updateChangePassword).toHaveBeenCalledExactlyOnceWith({ oldPassword: 'Old pass1!', newPassword: 'New pass1!' });
  });

  // Each row gives an answer word and the full log it should leave. 'constructor' is there because
  // each plain object inherits that name, so a bare table lookup would find something for it.
  it.each([
    ['Success', ['sign out', 'alert Success: Your password has been updated']],
    ['CurrentPasswordIncorrect', ['alert Alert: The password entered doesnt match our records, please try again']],
    ['AccountUpdateFailed', ['alert Alert: Failed to update account password']],
    ['AccountNotValidated', ['alert Alert: Failed to update account password, account is not validated']],
    ['AccountDisabled', ['alert Alert: Failed to update account password, account is currently disabled']],
    ['AccountDoesNotExist', ['alert Alert: Failed to update account password, account does not exist']],
    ['SomethingElse', []],
    ['constructor', []],
  ])('answers %s with %j and clears the leave warning', (word, expected) => {
    const { page, fill, log, answer$ } = setUp();
    fill('Oldpass1!', 'Newpass1!');
    expect(page.isAnyChange).toBe(true);
    page.personalDetailsSubmit();
    answer$.next({ data: word });
    expect(log).toEqual(expected);
    expect(page.isAnyChange).toBe(false);
  });

  it('ignores the answer of an earlier visit and a failure held from before, then reports its own failure', () => {
    // Both leftovers are replayed while the page opens, before it has sent a request, so the log
    // must still be empty afterwards.
    const { page, fill, log, failures$ } = setUp({ earlierAnswer: 'Success', held: failure('Old failure') });
    expect(log).toEqual([]);
    fill('Oldpass1!', 'Newpass1!');
    page.personalDetailsSubmit();
    // With no message in the failure, the alert falls back to its general text.
    failures$.next(failure(undefined));
    expect(log).toEqual(['alert Change password error: Oops something went wrong! Please try again!']);
  });

  it('leaves at once without edits, and asks after one', () => {
    const { page, fill, nav, alerts } = setUp();
    page.dismissModal();
    expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith('app/account-details', { animated: false });
    // A single edit is enough to bring up the question, even though this form would be refused by
    // a submit.
    fill('x', '');
    page.dismissModal();
    expect(alerts.presentAlert).toHaveBeenCalledWith('Alert', 'Changes you have made will be lost are you sure you wish to leave?', expect.any(Array));
  });
});
