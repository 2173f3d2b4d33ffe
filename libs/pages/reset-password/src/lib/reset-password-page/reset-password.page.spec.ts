import { TestBed } from '@angular/core/testing';
import { IonicModule, MenuController, NavController } from '@ionic/angular';
import { AccountPasswordResetRequest, AuthenticationFacade } from '@tesk/domain/authentication';
import { AppConfigService } from '@tesk/domain/company-group';
import { AlertService } from '@tesk/shared/alert';
import { AppStateFailureBuilder, AppStateFailureItemWithErrorCode, FailureType } from '@tesk/shared/common-state';
import { BehaviorSubject } from 'rxjs';
import { PagesResetPasswordModule } from '../reset-password.module';
import { RESET_EMAIL_PATTERN, ResetPasswordPageComponent } from './reset-password.page';

const failure = (code: string) =>
  new AppStateFailureBuilder()
    .setFailureType(FailureType.General)
    .addFailure(new AppStateFailureItemWithErrorCode('Invalid Email address', code))
    .build();

describe('reset-password page', () => {
  let resetRequested$: BehaviorSubject<boolean>;
  let resetDone$: BehaviorSubject<boolean>;
  let token$: BehaviorSubject<unknown>;
  let email$: BehaviorSubject<string | undefined>;
  let failures$: BehaviorSubject<unknown>;
  let auth: Record<string, ReturnType<typeof vi.fn>>;
  let alerts: { presentAlert: ReturnType<typeof vi.fn>; presentCustomAlert: ReturnType<typeof vi.fn> };
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };
  let menu: { enable: ReturnType<typeof vi.fn> };

  function setUp({ lastEmail, held = null, stored = { companyGuid: 'STORED' } }: { lastEmail?: string; held?: unknown; stored?: object | null } = {}) {
    resetRequested$ = new BehaviorSubject(false);
    resetDone$ = new BehaviorSubject(false);
    token$ = new BehaviorSubject<unknown>(null);
    email$ = new BehaviorSubject(lastEmail);
    failures$ = new BehaviorSubject<unknown>(held);
    auth = {
      sendResetPasswordEmail: vi.fn(),
      sendAccountResetPasswordRequest: vi.fn(),
      setResetPasswordRequest: vi.fn(),
      setAccountResetPasswordRequest: vi.fn((v: boolean) => resetDone$.next(v)),
    };
    alerts = { presentAlert: vi.fn(() => Promise.resolve()), presentCustomAlert: vi.fn(() => Promise.resolve()) };
    nav = { navigateRoot: vi.fn() };
    menu = { enable: vi.fn(() => Promise.resolve(true)) };
    TestBed.configureTestingModule({
      imports: [IonicModule, PagesResetPasswordModule],
      providers: [
        {
          provide: AuthenticationFacade,
          useValue: {
            ...auth,
            resetPasswordRequest$: resetRequested$,
            accountResetPasswordRequest$: resetDone$,
            getAuthenticationToken: () => token$,
            email$,
            failures$,
            isAuthenticated$: new BehaviorSubject(false),
          },
        },
        { provide: AppConfigService, useValue: { tenantCompanyGuid: () => (stored ? (stored as { companyGuid: string }).companyGuid : 'RUNTIME') } },
        { provide: AlertService, useValue: alerts },
        { provide: NavController, useValue: { ...nav, navigateForward: vi.fn(), navigateBack: vi.fn() } },
        { provide: MenuController, useValue: menu },
      ],
    });
    const fixture = TestBed.createComponent(ResetPasswordPageComponent);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const el: HTMLElement = fixture.nativeElement;
    const render = () => {
      fixture.componentRef.changeDetectorRef.markForCheck();
      fixture.detectChanges();
    };
    const text = () => el.textContent?.replace(/\s+/g, ' ') ?? '';
    return { fixture, page, render, text, el };
  }

  it.each([
    ['ann@example.com', true],
    ["o'neil.j+x@mail.example.co.uk", true],
    ['Ann@example.com', false],
    ['ann@example', false],
    ['ann@-example.com', false],
    ['ann..lee@example.com', false],
  ])('e-mail pattern: %s %s', (address, matches) => {
    expect(RESET_EMAIL_PATTERN.test(address)).toBe(matches);
  });

  it('prefills the last sign-in address, sends it, and moves to step 2 when the code is sent', () => {
    const { page, render, text } = setUp({ lastEmail: 'ann@example.com' });
    expect(menu.enable).toHaveBeenCalledWith(false);
    page.sendResetPasswordEmail();
    expect(auth['sendResetPasswordEmail']).toHaveBeenCalledWith('ann@example.com');
    resetRequested$.next(true);
    render();
    expect(alerts.presentCustomAlert).toHaveBeenCalledWith(
      'Success',
      'We have successfully sent a verification code to your email address. Please fill the remaining fields along with verification code.',
      'Success',
      'h-45',
    );
    expect(page.checkResetPasswordResponse).toBe(true);
    expect(text()).toContain('Please confirm your email address');
  });

  it('sends the address typed when Enter submits while the field still has the focus', () => {
    const { page, el } = setUp({ lastEmail: 'failed.sign-in@example.com' });
    const field = el.querySelector<HTMLElement & { value?: string }>('ion-input[formcontrolname="email"]')!;
    // Typed, not yet handed to the form: it has not lost the focus.
    field.value = 'ann@example.com';
    expect(page.emailValue).toBe('failed.sign-in@example.com');
    page.sendResetPasswordEmail();
    expect(auth['sendResetPasswordEmail']).toHaveBeenCalledExactlyOnceWith('ann@example.com');
  });

  it('shows the step-1 messages and sends nothing for an empty or upper-case address', () => {
    const { page, render, text } = setUp({ lastEmail: 'Ann@Example.com' });
    page.sendResetPasswordEmail();
    render();
    expect(text()).toContain('Email is not valid');
    page.resetPasswordForm.setValue({ email: '' });
    page.sendResetPasswordEmail();
    render();
    expect(text()).toContain('Email is required');
    expect(auth['sendResetPasswordEmail']).not.toHaveBeenCalled();
  });

  it('shows the six-line checklist and sends nothing while step 2 breaks a rule', () => {
    const { page, render, el } = setUp();
    resetRequested$.next(true);
    page.resetPasswordWithNewPasswordForm.setValue({ code: '123456', password: 'abcdefgh', confirmPassword: 'abcdefgh' });
    page.changeAccountPassword();
    render();
    const lines = Array.from(el.querySelectorAll<HTMLElement>('.password-checklist li')).map((li) => [li.textContent?.replace(/\s+/g, ' ').trim(), li.classList.contains('error-message')]);
    expect(lines).toEqual([
      ['New password is required', false],
      ['Must contain at least 1 in Capital Case', true],
      ['Must contain at least 1 Letter in Small Case', false],
      ['Must contain atleast 1 number', true],
      ['Must be at least 8-30 characters', false],
      ['Must contain at least 1 Special Character ($ @ ^ ! % * ? &)', true],
    ]);
    expect(auth['sendAccountResetPasswordRequest']).not.toHaveBeenCalled();
  });

  it.each([
    ['the stored tenant', { companyGuid: 'STORED' }, 'STORED'],
    ['the run-time tenant', null, 'RUNTIME'],
  ])('saves with the GUID of %s, the code without blanks around it and the password as typed, without re-comparing a changed password', (_case, stored, guid) => {
    const { page } = setUp({ lastEmail: 'ann@example.com', stored });
    resetRequested$.next(true);
    page.resetPasswordWithNewPasswordForm.setValue({ code: ' 12 34 ', password: 'Abcdef1!', confirmPassword: 'Abcdef1!' });
    page.mustMatch('password', 'confirmPassword');
    page.resetPasswordWithNewPasswordForm.patchValue({ password: 'Xyzabc2$' });
    page.changeAccountPassword();
    expect(auth['sendAccountResetPasswordRequest']).toHaveBeenCalledWith(new AccountPasswordResetRequest(guid, 'ann@example.com', '12 34', 'Xyzabc2$'));
  });

  it('flags a different confirmation when it loses focus', () => {
    const { page } = setUp();
    page.resetPasswordWithNewPasswordForm.setValue({ code: '1', password: 'Abcdef1!', confirmPassword: 'Abcdef1?' });
    page.mustMatch('password', 'confirmPassword');
    page.changeAccountPassword();
    expect(page.resetPasswordWithNewPasswordForm.get('confirmPassword')?.hasError('mustMatch')).toBe(true);
    expect(auth['sendAccountResetPasswordRequest']).not.toHaveBeenCalled();
  });

  it('shows the reset success dialog once and puts the flag back', () => {
    setUp();
    resetDone$.next(true);
    expect(alerts.presentCustomAlert).toHaveBeenCalledWith('Success', 'We have successfully reset your password. Please login to continue.', 'Success');
    expect(auth['setAccountResetPasswordRequest']).toHaveBeenCalledWith(false);
    expect(alerts.presentCustomAlert).toHaveBeenCalledTimes(1);
  });

  it('alerts an invalid address only for failures that arrive while open', () => {
    setUp({ held: failure('Invalid_email_address') });
    expect(alerts.presentAlert).not.toHaveBeenCalled();
    failures$.next(failure('Server_Error'));
    failures$.next(failure('Invalid_email_address'));
    expect(alerts.presentAlert).toHaveBeenCalledTimes(1);
    expect(alerts.presentAlert).toHaveBeenCalledWith('Invalid email', 'Please enter a valid email address.', [{ text: 'OK', cssClass: 'okButton' }]);
  });

  it('leads a signed-in customer to "/" and starts the next visit at step 1', () => {
    const { fixture } = setUp();
    token$.next({ token: 't', refreshToken: 'r' });
    expect(nav.navigateRoot).toHaveBeenCalledWith('/');
    fixture.destroy();
    expect(auth['setResetPasswordRequest']).toHaveBeenCalledWith(false);
  });
});
