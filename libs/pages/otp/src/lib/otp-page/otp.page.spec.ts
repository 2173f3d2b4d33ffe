import { TestBed } from '@angular/core/testing';
import { IonicModule, Platform } from '@ionic/angular';
import { GROUP_GUID } from '@tesk/domain/authentication';
import { CompanyGroupFacade } from '@tesk/domain/company-group';
import { PlatformIdentityService } from '@tesk/shared/platform-identity';
import { CodeInputComponent } from '../code-input/code-input.component';
import { ON_SCREEN_KEYBOARD } from '../otp.settings';
import { OtpPageComponent } from './otp.page';

const GROUP = '00000000-0000-4000-8000-0000000000AB';

describe('location-code screen', () => {
  let readyResolve: () => void;
  const facade = { getCompanyGroup: vi.fn() };
  const keyboard = { show: vi.fn(() => Promise.resolve()) };
  let native = true;

  function setUp() {
    vi.useFakeTimers();
    facade.getCompanyGroup.mockClear();
    keyboard.show.mockClear();
    const ready = new Promise<string>((resolve) => (readyResolve = () => resolve('ready')));
    TestBed.configureTestingModule({
      imports: [IonicModule],
      declarations: [OtpPageComponent, CodeInputComponent],
      providers: [
        { provide: CompanyGroupFacade, useValue: facade },
        { provide: Platform, useValue: { ready: () => ready } },
        { provide: PlatformIdentityService, useValue: { isNative: () => native } },
        { provide: GROUP_GUID, useValue: GROUP },
        { provide: ON_SCREEN_KEYBOARD, useValue: keyboard },
      ],
    });
    const fixture = TestBed.createComponent(OtpPageComponent);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const cells = () => Array.from(el.querySelectorAll<HTMLInputElement>('input.code-cell'));
    const type = (index: number, value: string) => {
      cells()[index].value = value;
      cells()[index].dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    const button = () => el.querySelector('ion-button.otp-login') as HTMLElement & { disabled: boolean };
    return { fixture, el, cells, type, button };
  }

  afterEach(() => vi.useRealTimers());

  it('enables "Login" only while six characters are held and sends the code as typed', () => {
    const { fixture, type, button } = setUp();
    'aB3dE'.split('').forEach((ch, i) => type(i, ch));
    expect(button().disabled).toBe(true);
    button().click();
    expect(facade.getCompanyGroup).not.toHaveBeenCalled();

    type(5, 'z');
    expect(button().disabled).toBe(false);
    button().click();
    expect(facade.getCompanyGroup).toHaveBeenCalledWith({ groupGuid: GROUP, appID: 'aB3dEz' });

    type(2, '');
    expect(fixture.componentInstance.otpCode).toBe('aBdEz');
    expect(button().disabled).toBe(true);
  });

  it('spreads a pasted code over the cells', () => {
    const { cells, fixture } = setUp();
    const paste = new Event('paste', { cancelable: true }) as ClipboardEvent;
    Object.defineProperty(paste, 'clipboardData', { value: { getData: () => 'QX7 2m9' } });
    cells()[0].dispatchEvent(paste);
    fixture.detectChanges();
    expect(cells().map((c) => c.value)).toEqual(['Q', 'X', '7', '2', 'm', '9']);
    expect(fixture.componentInstance.otpCode).toBe('QX72m9');
  });

  it('empties the cells and disables the button each time the screen is about to show', () => {
    const { fixture, type, cells, button } = setUp();
    'ABCDEF'.split('').forEach((ch, i) => type(i, ch));
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    expect(cells().map((c) => c.value)).toEqual(['', '', '', '', '', '']);
    expect(fixture.componentInstance.otpCode).toBe('');
    expect(button().disabled).toBe(true);
  });

  it.each([
    ['inside the native shell', true, 1],
    ['outside it', false, 0],
  ])('focuses the first empty cell 1000 ms after the platform is ready, keyboard %s', async (_case, isNative, keyboardCalls) => {
    native = isNative;
    const { type, cells } = setUp();
    type(0, 'A');
    (document.activeElement as HTMLElement | null)?.blur();
    readyResolve();
    await vi.advanceTimersByTimeAsync(999);
    expect(document.activeElement).not.toBe(cells()[1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(document.activeElement).toBe(cells()[1]);
    expect(keyboard.show).toHaveBeenCalledTimes(keyboardCalls);
    native = true;
  });

  it('does not move the focus when every cell is already filled', async () => {
    const { type } = setUp();
    'ABCDEF'.split('').forEach((ch, i) => type(i, ch));
    (document.activeElement as HTMLElement | null)?.blur();
    readyResolve();
    await vi.advanceTimersByTimeAsync(1000);
    expect(keyboard.show).not.toHaveBeenCalled();
  });
});
