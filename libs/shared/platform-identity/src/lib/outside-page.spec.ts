import { TestBed } from '@angular/core/testing';
import { NATIVE_SHELL_REPORT } from './native-shell';
import { IN_APP_BROWSER, OutsidePage } from './outside-page';

const inAppBrowser = vi.fn(async (_url: string) => undefined);

function outsidePage(native: boolean): OutsidePage {
  inAppBrowser.mockClear();
  TestBed.configureTestingModule({
    providers: [
      { provide: NATIVE_SHELL_REPORT, useValue: { getPlatform: () => (native ? 'ios' : 'web'), isNativePlatform: () => native } },
      { provide: IN_APP_BROWSER, useValue: inAppBrowser },
    ],
  });
  return TestBed.inject(OutsidePage);
}

describe('outside page', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['https://loyalty.example/cards?x=1', true],
    ['HTTP://pay.google.example/pass', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///data/pass.pkpass', false],
    ['/app/home', false],
    [null, false],
  ])('on the web %s opens in a new tab without opener or referrer: %s', (address, opens) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(outsidePage(false).open(address)).toBe(opens);
    expect(open.mock.calls).toEqual(opens ? [[address, '_blank', 'noopener,noreferrer']] : []);
    expect(inAppBrowser).not.toHaveBeenCalled();
  });

  it('in the native shell a web address opens in the in-app browser', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(outsidePage(true).open('https://loyalty.example/')).toBe(true);
    expect(inAppBrowser.mock.calls).toEqual([['https://loyalty.example/']]);
    expect(open).not.toHaveBeenCalled();
  });
});
