import { TestBed } from '@angular/core/testing';
import { WalletPassBrowserService } from './wallet-pass-browser.service';

describe('wallet pass browser', () => {
  it.each([
    ['https://pay.google.example/gp/v/save/CV001001', true],
    ['HTTP://pay.google.example/pass', true],
    ['javascript:alert(1)', false],
    ['file:///data/pass.pkpass', false],
    ['', false],
  ])('%s opens in a new tab that cannot reach back to the app: %s', async (url, opens) => {
    // On the web the in-app browser is a new tab.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await TestBed.inject(WalletPassBrowserService).open(url);
    expect(open.mock.calls).toEqual(opens ? [[url, '_blank', 'noopener,noreferrer']] : []);
    open.mockRestore();
  });
});
