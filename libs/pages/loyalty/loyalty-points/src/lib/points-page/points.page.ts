import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { NavController, Platform } from '@ionic/angular';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { CompanyConfigFacade, CompanyConfigIndex, CompanyConfigIndexValue, CompanyConfigType, isIndexSwitchOn } from '@tesk/domain/company-config';
import { LoyaltyCardsFacade } from '@tesk/domain/loyalty-cards';
import { PurseDto, PurseTypeEnum, PursesFacade } from '@tesk/domain/purses';
import { VoucherFacade } from '@tesk/domain/voucher';
import { InAppBrowserService, LoyaltyWebsiteFacade, WebsitePageNamesEnum, isWebAddress } from '@tesk/pages/loyalty-website';
import { Icons } from '@tesk/shared/common-ui';
import { PlatformIdentityService } from '@tesk/shared/platform-identity';
import { LOYALTY_VOUCHER_FULL, LOYALTY_WALLET_FULL, SELECT_APP_SIMPLE_TABS } from '@tesk/shared/utils';
import { Subscription, filter } from 'rxjs';

const text = (value: CompanyConfigIndexValue | undefined): string | undefined => (typeof value === 'string' ? value : undefined);

/** The voucher row's count line: none without a list. */
export function voucherCountLine(count: number | undefined): string | null {
  if (count === undefined) return null;
  if (count === 0) return 'Boo! You have 0 voucher available to use';
  if (count === 1) return 'Yay! You have 1 voucher available to use';
  return `Yay! You have ${count} vouchers available to use`;
}

/** The balance of the points purses, or null when there is none. */
export function pointsOf(purses: readonly PurseDto[]): number | null {
  const points = purses.filter((purse) => purse.purseType === PurseTypeEnum.LoyaltyPoints);
  return points.length ? points.reduce((sum, purse) => sum + (Number(purse.balance) || 0), 0) : null;
}

/** The loyalty area's landing screen: the member's QR code on narrow screens, links to wallets and vouchers on wide ones. */
@Component({
  selector: 'corvane-tesk-points-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './points.page.html',
  styleUrl: './points.page.scss',
})
export class PointsPageComponent implements OnInit, OnDestroy {
  readonly icons = Icons.svg;
  readonly homeURL = SELECT_APP_SIMPLE_TABS;
  headingText: string | undefined;
  welcomeText: string | undefined;
  qrCodeMessage: string | undefined;
  walletText: string | undefined;
  voucherText: string | undefined;
  showWalletTab = false;
  showVoucherTab = false;
  showLoyaltyPass = false;
  qrCodeData: string | null = null;
  voucherCount: number | undefined;
  walletCount: number | undefined;
  /** The points of the member's points purses; null while the account has none. */
  pointsBalance: number | null = null;
  URLToWallet: string | null = null;
  isAndroid = false;
  isIOS = false;
  readonly isWeb = inject(PlatformIdentityService).isWeb();
  isContrastColor = false;

  private readonly subscriptions: Subscription[] = [];
  private readonly platform = inject(Platform);
  private readonly nav = inject(NavController);
  private readonly authenticationFacade = inject(AuthenticationFacade);
  private readonly companyConfigFacade = inject(CompanyConfigFacade);
  private readonly voucherFacade = inject(VoucherFacade);
  private readonly pursesFacade = inject(PursesFacade);
  private readonly loyaltyCardsFacade = inject(LoyaltyCardsFacade);
  private readonly loyaltyWebsiteFacade = inject(LoyaltyWebsiteFacade);
  private readonly browser = inject(InAppBrowserService);
  private readonly cdr = inject(ChangeDetectorRef);

  get pointsLine(): string | null {
    if (this.pointsBalance === null) return null;
    return `${this.pointsBalance} ${this.pointsBalance === 1 ? 'Point' : 'Points'}`;
  }

  get voucherLine(): string | null {
    return voucherCountLine(this.voucherCount);
  }

  ngOnInit(): void {
    this.isAndroid = this.platform.is('android');
    this.isIOS = this.platform.is('ios');
    if (this.isAndroid) this.loyaltyCardsFacade.getGoogleWalletPass();
    this.voucherFacade.getVoucher();
    this.pursesFacade.getPurses();
    const redraw = () => this.cdr.markForCheck();
    this.subscriptions.push(
      this.authenticationFacade.qrCodeData$.subscribe((data) => {
        this.qrCodeData = data;
        redraw();
      }),
      this.companyConfigFacade.companyConfigIndex$
        .pipe(filter((index): index is CompanyConfigIndex => !!index))
        .subscribe((index) => this.settingCompanyConfig(index)),
      this.companyConfigFacade.isContrastColor$.subscribe((on) => {
        this.isContrastColor = on;
        redraw();
      }),
      this.voucherFacade.voucher$.subscribe((list) => {
        this.voucherCount = list?.length;
        redraw();
      }),
      this.pursesFacade.purses$.subscribe((list) => {
        // The card-payment purse is never listed among the wallets, so it is not counted either.
        this.walletCount = list.filter((purse) => purse.purseType !== PurseTypeEnum.HiddenCreditPurse).length;
        this.pointsBalance = pointsOf(list);
        redraw();
      }),
      this.loyaltyCardsFacade.getGoogleWalletPass$.subscribe((link) => {
        this.URLToWallet = link || null;
        redraw();
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
  }

  settingCompanyConfig(index: CompanyConfigIndex): void {
    this.showVoucherTab = isIndexSwitchOn(index[CompanyConfigType.ShowVouchers]);
    this.showWalletTab = isIndexSwitchOn(index[CompanyConfigType.ShowPurses]);
    this.headingText = text(index[CompanyConfigType.SelectAppLoyalty]);
    this.welcomeText = text(index[CompanyConfigType.TeskWelcomeLoyaltyMessage]);
    this.qrCodeMessage = text(index[CompanyConfigType.TeskLoyaltyQRCodeText]);
    this.walletText = text(index[CompanyConfigType.TextPurses]);
    this.voucherText = text(index[CompanyConfigType.TextVouchers]);
    this.showLoyaltyPass = isIndexSwitchOn(index[CompanyConfigType.AllowPassCreation]);
    this.cdr.markForCheck();
  }

  /** Both rows lead to the top-level loyalty area, also from under "app". */
  navigateToWallet(): void {
    void this.nav.navigateForward(LOYALTY_WALLET_FULL);
  }

  navigateToVoucher(): void {
    void this.nav.navigateForward(LOYALTY_VOUCHER_FULL);
  }

  gotoAndroidStore(): void {
    if (this.URLToWallet) this.goToURL(this.URLToWallet);
  }

  goToURL(url: string): void {
    // The link comes from the network: only web addresses are opened.
    if (!url || !isWebAddress(url)) return;
    this.browser.onPageLoaded(() => this.loyaltyWebsiteFacade.setPageOpened());
    this.browser.open(url);
  }

  openLoyaltyWebsitePage(): void {
    this.loyaltyWebsiteFacade.openWebsite(WebsitePageNamesEnum.LoyaltyPass);
  }
}
