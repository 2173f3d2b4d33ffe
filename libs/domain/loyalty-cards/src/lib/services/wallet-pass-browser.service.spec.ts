import { WalletPassBrowserService } from './wallet-pass-browser.service';

describe('wallet pass browser', () => {
  it.each([
    ['https://pay.google.example/gp/v/save/CV001001', true],
    ['HTTP://pay.google.example/pass', true],
    ['javascript:alert(1)', false],
    ['file:///data/pass.pkpass', false],
    ['', false],
  ])('%s opens in the in-app browser: %s', async (url, opens) => {
    // On the web the in-app browser is a new window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await new WalletPassBrowserService().open(url);
    expect(open.mock.calls.map(([opened]) => opened)).toEqual(opens ? [url] : []);
    open.mockRestore();
  });
});
