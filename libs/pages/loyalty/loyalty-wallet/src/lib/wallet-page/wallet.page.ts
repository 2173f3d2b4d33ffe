import { formatNumber } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { CompanyConfigItem, CompanyConfigType } from '@tesk/domain/company-config';
import { PurseTypeIcons } from '@tesk/domain/order';
import { PurseDto, PurseTypeEnum, PursesFacade } from '@tesk/domain/purses';
import { LoyaltyListScreen, TopUpCheck } from '@tesk/pages/loyalty/loyalty-kit';
import { LOYALTY_WALLET_INTERROGATION } from '@tesk/shared/utils';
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
export class WalletPageComponent extends LoyaltyListScreen<PurseDto> implements OnDestroy {
  readonly currencySymbol = '£';
  walletText: string | undefined;
  walletWelcomeText: string | undefined;

  private readonly pursesFacade = inject(PursesFacade);
  private readonly route = inject(ActivatedRoute, { optional: true });
  /** In the dialog form the gateway's page returns here: this screen checks the top-up paid there. */
  readonly check = new TopUpCheck(
    () => this.cdr.markForCheck(),
    () => this.pursesFacade.getPurses(),
  );

  constructor() {
    super('wallet');
  }

  get walletData(): PurseDto[] {
    return this.rows.items;
  }

  ionViewDidEnter(): void {
    this.check.checkReturn(this.route?.snapshot.queryParamMap.get('ps'));
  }

  override ngOnDestroy(): void {
    this.check.stop();
    super.ngOnDestroy();
  }

  protected load(): void {
    this.pursesFacade.getPurses();
  }

  protected followRows(): Subscription {
    // The card-payment purse is never listed, so a favourite of it is dropped too.
    return this.rows.follow(this.pursesFacade.purses$, this.favourites.favouriteWalletIds$, this.pursesFacade.isLoading$, (list) =>
      list.filter((purse) => purse.purseType !== PurseTypeEnum.HiddenCreditPurse),
    );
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
    this.openDetail([LOYALTY_WALLET_INTERROGATION, { id: wallet.purseID }], () => this.OpenModel(wallet));
  }

  async OpenModel(wallet: PurseDto): Promise<void> {
    await this.dialog.open(() => import('@tesk/pages/loyalty/loyalty-wallet-interrogate').then((m) => m.WalletInterrogatePageComponent), {
      componentProps: { wallet },
      htmlAttributes: { 'aria-label': wallet.purseName },
      cssClass: 'add-to-cart base_modal change-address-shipping-modal',
    });
  }
}
