/*
 * Opens the sign-up confirmation page with stubbed services and checks its confetti, texts and
 * navigation. Each test calls setUp, which creates fresh streams and spies and runs the page's
 * initialisation. Values pushed into the streams afterwards reach the page's live subscriptions,
 * so a test can let the configuration or a token arrive late.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, MenuController, NavController } from '@ionic/angular';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { CompanyConfigFacade } from '@tesk/domain/company-config';
import { ToastService } from '@tesk/shared/toast';
import { BehaviorSubject } from 'rxjs';
import { SignupConfirmationPageComponent } from './signup-confirmation.page';

describe('sign-up confirmation page', () => {
  let index$: BehaviorSubject<Record<number, unknown> | undefined>;
  let token$: BehaviorSubject<unknown>;
  let toast: { generateConfettiCanvasId: ReturnType<typeof vi.fn>; fireConfetti: ReturnType<typeof vi.fn> };
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
  let menu: { enable: ReturnType<typeof vi.fn> };

  // Leaving out the index, or passing undefined, plays a configuration that has not arrived yet;
  // an empty object is one that arrived without the entry.
  function setUp(index?: Record<number, unknown>) {
    index$ = new BehaviorSubject(index);
    // Starts without a token, so the page stays open until a test pushes one.
    token$ = new BehaviorSubject<unknown>(null);
    toast = { generateConfettiCanvasId: vi.fn(() => 'canvasRef123'), fireConfetti: vi.fn() };
    nav = { navigateForward: vi.fn(), navigateRoot: vi.fn() };
    menu = { enable: vi.fn(() => Promise.resolve(true)) };
    TestBed.configureTestingModule({
      imports: [IonicModule],
      declarations: [SignupConfirmationPageComponent],
      providers: [
        { provide: AuthenticationFacade, useValue: { getAuthenticationToken: () => token$ } },
        { provide: CompanyConfigFacade, useValue: { companyConfigIndex$: index$ } },
        { provide: ToastService, useValue: toast },
        { provide: NavController, useValue: nav },
        { provide: MenuController, useValue: menu },
      ],
    });
    const fixture = TestBed.createComponent(SignupConfirmationPageComponent);
    // The first change detection runs ngOnInit. Both subjects replay their value on subscription,
    // so a burst due for the starting index has already been fired when setUp returns.
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  // Boolean true and a text such as "yes" switch the burst on; false and a missing entry do not.
  // The null argument means that no canvas with the generated id was found in the page.
  it.each([
    [{ 810: true }, 1],
    [{ 810: 'yes' }, 1],
    [{ 810: false }, 0],
    [{}, 0],
  ])('index %o fires %i burst(s) over the whole window', (index, bursts) => {
    setUp(index);
    expect(toast.fireConfetti).toHaveBeenCalledTimes(bursts);
    if (bursts) expect(toast.fireConfetti).toHaveBeenCalledWith(null);
  });

  // The undefined index must not use up the single burst. The second, identical emission shows
  // that the page remembers having fired rather than relying on the stream to drop duplicates.
  it('fires once per opening, also when the index arrives later', () => {
    setUp(undefined);
    expect(toast.fireConfetti).not.toHaveBeenCalled();
    index$.next({ 810: true });
    index$.next({ 810: true });
    expect(toast.fireConfetti).toHaveBeenCalledTimes(1);
  });

  it('shows its texts, switches the menu off, and "Close" opens log-in in front', () => {
    const { el } = setUp({});
    expect(el.textContent).toContain('Check your Inbox');
    expect(el.textContent).toContain('Thank you for creating an account.');
    expect(el.querySelector('img')?.getAttribute('alt')).toBe('Email validation');
    expect(menu.enable).toHaveBeenCalledWith(false);
    (el.querySelector('ion-button') as HTMLElement).click();
    expect(nav.navigateForward).toHaveBeenCalledWith('login');
  });

  // The page opens without a token here, so the redirect comes from the running subscription and
  // not from a check made once at the start.
  it('sends a signed-in customer to "/"', () => {
    setUp({});
    token$.next({ token: 't', refreshToken: 'r' });
    expect(nav.navigateRoot).toHaveBeenCalledWith('/');
  });
});
