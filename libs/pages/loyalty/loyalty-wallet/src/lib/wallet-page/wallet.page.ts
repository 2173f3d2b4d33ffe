import { formatNumber } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ModalController, NavController, Platform } from '@ionic/angular';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { CompanyConfigFacade, CompanyConfigItem, CompanyConfigType } from '@tesk/domain/company-config';
import { FavouriteItemFacade } from '@tesk/domain/favourite-item';
import { PurseTypeIcons } from '@tesk/domain/order';
import { PurseDto, PurseTypeEnum, PursesFacade } from '@tesk/domain/purses';
import { DialogOpener, FavouriteListRows } from '@tesk/pages/loyalty/loyalty-kit';
import { Icons } from '@tesk/shared/common-ui';
import { LOYALTY, LOYALTY_POINTS, LOYALTY_WALLET_INTERROGATION } from '@tesk/shared/utils';
import { Subscription } from 'rxjs';

/** A purse's balance as shown: points as received, money in pounds with two decimals and comma groups. */
export function purseBalanceText(purse: Pick<PurseDto, 'balance' | 'purseType'>, currencySymbol = '£'): string {
  if (purse.purseType === PurseTypeEnum.LoyaltyPoints) return `${purse.balance} Points`;
  const balance = Number(purse.balance);
  return Number.isFinite(balance) ? currencySymbol + formatNumber(balance, 'en-US', '1.2-2') : currencySymbol;
}

/** The member's purses, each with its balance, a "Top Up" where allowed and a favourite star. */
@Component({
  selector: 'corvane-tesk-wallet-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './wallet.page.html',
  styleUrl: './wallet.page.scss',
})
export class WalletPageComponent implements OnInit, OnDestroy {
  readonly icons = Icons.svg;
  readonly pointsURL = `${LOYALTY}/${LOYALTY_POINTS}`;
  readonly currencySymbol = '£';
  walletText: string | undefined;
  walletWelcomeText: string | undefined;

  private readonly subscriptions: Subscription[] = [];
  private readonly pursesFacade = inject(PursesFacade);
  private readonly favourites = inject(FavouriteItemFacade);
  private readonly companyConfigFacade = inject(CompanyConfigFacade);
  private readonly dialog = new DialogOpener(inject(ModalController));
  private readonly nav = inject(NavController);
  private readonly isDesktop = inject(Platform).is('desktop');
  private readonly cdr = inject(ChangeDetectorRef);
  readonly rows = new FavouriteListRows<PurseDto>(this.favourites, 'wallet', () => this.cdr.markForCheck());

  readonly isAuthenticated$ = inject(AuthenticationFacade).isAuthenticated$;

  get walletData(): PurseDto[] {
    return this.rows.items;
  }

  get isLoading(): boolean {
    return this.rows.isLoading;
  }

  ngOnInit(): void {
    this.subscriptions.push(
      // The card-payment purse is never listed, so a favourite of it is dropped too.
      this.rows.follow(this.pursesFacade.purses$, this.favourites.favouriteWalletIds$, this.pursesFacade.isLoading$, (list) =>
        list.filter((purse) => purse.purseType !== PurseTypeEnum.HiddenCreditPurse),
      ),
      this.companyConfigFacade.companyConfig$.subscribe((record) => {
        if (!record.companyConfig) return;
        record.companyConfig.forEach((item) => this.settingCompanyConfig(item));
        this.cdr.markForCheck();
      }),
    );
  }

  ionViewWillEnter(): void {
    this.pursesFacade.getPurses();
  }

  ngOnDestroy(): void {
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
  }

  doRefresh(event: Event): void {
    this.rows.refresh.start(event);
    this.pursesFacade.getPurses();
  }

  settingCompanyConfig(config: CompanyConfigItem): void {
    if (config.id === CompanyConfigType.TextPurses) this.walletText = config.value ?? '';
    if (config.id === CompanyConfigType.TeskWelcomeWalletMessage) this.walletWelcomeText = config.value ?? '';
  }

  assignIconsByType(type: string): string | undefined {
    return PurseTypeIcons[type];
  }

  balanceText(purse: PurseDto): string {
    return purseBalanceText(purse, this.currencySymbol);
  }

  canTopUp(purse: PurseDto): boolean {
    return purse.purseType === PurseTypeEnum.CashPurse && purse.topUpAllowed === true;
  }

  goToInterrogate(wallet: PurseDto): void {
    if (this.isDesktop) {
      void this.nav.navigateForward([LOYALTY_WALLET_INTERROGATION, { id: wallet.purseID }], { animated: false });
    } else {
      void this.OpenModel(wallet);
    }
  }

  async OpenModel(wallet: PurseDto): Promise<void> {
    await this.dialog.open(() => import('@tesk/pages/loyalty/loyalty-wallet-interrogate').then((m) => m.WalletInterrogatePageComponent), {
      componentProps: { wallet },
      htmlAttributes: { 'aria-label': wallet.purseName },
      cssClass: 'add-to-cart base_modal change-address-shipping-modal',
    });
  }
}
