import { TestBed } from '@angular/core/testing';
import { IonicModule, NavController, Platform } from '@ionic/angular';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { CompanyConfigFacade, CompanyConfigIndex } from '@tesk/domain/company-config';
import { LoyaltyCardsFacade } from '@tesk/domain/loyalty-cards';
import { PursesFacade } from '@tesk/domain/purses';
import { VoucherFacade } from '@tesk/domain/voucher';
import { InAppBrowserService, LoyaltyWebsiteFacade, WebsitePageNamesEnum } from '@tesk/pages/loyalty-website';
import { PlatformIdentityService } from '@tesk/shared/platform-identity';
import { BehaviorSubject, Subject } from 'rxjs';
import { PointsPageComponent, voucherCountLine } from './points.page';

describe('points screen', () => {
  function setUp(system: 'android' | 'ios' | 'desktop' = 'desktop') {
    const index$ = new BehaviorSubject<CompanyConfigIndex | undefined>({ 27: true, 797: true, 715: true, 738: 'Loyalty', 782: 'Scan at the till' });
    const qr$ = new BehaviorSubject<string | null>('CV-1001');
    const vouchers$ = new BehaviorSubject<unknown[]>([]);
    const purses$ = new Subject<unknown[]>();
    const googleLink$ = new BehaviorSubject<string | null>(null);
    const facades = {
      vouchers: { voucher$: vouchers$, getVoucher: vi.fn() },
      purses: { purses$, getPurses: vi.fn() },
      cards: { getGoogleWalletPass$: googleLink$, getGoogleWalletPass: vi.fn() },
      website: { openWebsite: vi.fn(), setPageOpened: vi.fn() },
      browser: { onPageLoaded: vi.fn(), open: vi.fn() },
      nav: { navigateForward: vi.fn() },
    };
    TestBed.configureTestingModule({
      imports: [IonicModule],
      declarations: [PointsPageComponent],
      providers: [
        { provide: Platform, useValue: { is: (name: string) => name === system } },
        { provide: PlatformIdentityService, useValue: { isWeb: () => true } },
        { provide: NavController, useValue: facades.nav },
        { provide: AuthenticationFacade, useValue: { qrCodeData$: qr$ } },
        { provide: CompanyConfigFacade, useValue: { companyConfigIndex$: index$, isContrastColor$: new BehaviorSubject(false) } },
        { provide: VoucherFacade, useValue: facades.vouchers },
        { provide: PursesFacade, useValue: facades.purses },
        { provide: LoyaltyCardsFacade, useValue: facades.cards },
        { provide: LoyaltyWebsiteFacade, useValue: facades.website },
        { provide: InAppBrowserService, useValue: facades.browser },
      ],
    });
    // The header and the QR renderer have their own tests; this screen's own markup is checked here.
    TestBed.overrideTemplate(
      PointsPageComponent,
      `<span class="qr">{{ qrCodeData }}</span><span class="wallets">You have {{ walletCount ?? '' }} purses to spend from</span><span class="vouchers">{{ voucherLine }}</span><span class="points">{{ pointsLine }}</span>`,
    );
    const fixture = TestBed.createComponent(PointsPageComponent);
    fixture.detectChanges();
    const read = (selector: string) => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent ?? '';
    };
    return { page: fixture.componentInstance, read, facades, googleLink$, vouchers$, purses$, qr$ };
  }

  it.each([
    ['android', 1],
    ['ios', 0],
    ['desktop', 0],
  ] as const)('on %s asks for the Google Wallet link %i times, and always for vouchers and purses', (system, googleRequests) => {
    const { facades } = setUp(system);
    expect(facades.cards.getGoogleWalletPass).toHaveBeenCalledTimes(googleRequests);
    expect(facades.vouchers.getVoucher).toHaveBeenCalledTimes(1);
    expect(facades.purses.getPurses).toHaveBeenCalledTimes(1);
  });

  it.each([
    [undefined, null],
    [0, 'Boo! You have 0 voucher available to use'],
    [1, 'Yay! You have 1 voucher available to use'],
    [3, 'Yay! You have 3 vouchers available to use'],
  ])('voucher count %s reads %s', (count, line) => {
    expect(voucherCountLine(count)).toBe(line);
  });

  it('follows the QR text, the purse count (blank until a list) and the voucher count', () => {
    const { read, purses$, vouchers$, qr$ } = setUp();
    expect(read('.qr')).toBe('CV-1001');
    expect(read('.wallets')).toBe('You have  purses to spend from');
    expect(read('.vouchers')).toBe('Boo! You have 0 voucher available to use');
    purses$.next([{}, {}]);
    vouchers$.next([{}, {}, {}]);
    qr$.next(null);
    expect(read('.wallets')).toBe('You have 2 purses to spend from');
    expect(read('.vouchers')).toBe('Yay! You have 3 vouchers available to use');
    expect(read('.qr')).toBe('');
  });

  it('counts the purses the wallet lists (not the card-payment purse) and shows the points of the points purses', () => {
    const { read, purses$ } = setUp();
    purses$.next([
      { purseType: 'CashPurse', balance: 24.5 },
      { purseType: 'LoyaltyPoints', balance: 340 },
      { purseType: 'CateredMealPlanPurse', balance: 6.75 },
      { purseType: 'HiddenCreditPurse', balance: 0 },
    ]);
    expect(read('.wallets')).toBe('You have 3 purses to spend from');
    expect(read('.points')).toBe('340 Points');
    purses$.next([{ purseType: 'CashPurse', balance: 1 }]);
    expect(read('.points')).toBe('');
  });

  it('opens the Google Wallet link only once held, and only when it is a web address', () => {
    const { page, facades, googleLink$ } = setUp('android');
    page.gotoAndroidStore();
    expect(facades.browser.open).not.toHaveBeenCalled();
    googleLink$.next('javascript:alert(1)');
    page.gotoAndroidStore();
    expect(facades.browser.open).not.toHaveBeenCalled();
    googleLink$.next('https://pay.google.example/gp/v/save/CV001001');
    page.gotoAndroidStore();
    expect(facades.browser.open).toHaveBeenCalledWith('https://pay.google.example/gp/v/save/CV001001');
    facades.browser.onPageLoaded.mock.calls[0][0]();
    expect(facades.website.setPageOpened).toHaveBeenCalled();
  });

  it('opens the pass page of the loyalty web site for Apple Wallet, and the rows lead to the top-level area', () => {
    const { page, facades } = setUp('ios');
    page.openLoyaltyWebsitePage();
    expect(facades.website.openWebsite).toHaveBeenCalledWith(WebsitePageNamesEnum.LoyaltyPass);
    page.navigateToWallet();
    page.navigateToVoucher();
    expect(facades.nav.navigateForward.mock.calls).toEqual([['loyalty/wallet'], ['loyalty/voucher']]);
  });
});
