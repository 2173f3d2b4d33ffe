import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { IonTabs } from '@ionic/angular';
import { CompanyConfigFacade, CompanyConfigIndex, CompanyConfigIndexValue, CompanyConfigType, isIndexSwitchOn } from '@tesk/domain/company-config';
import { SwipeReport } from '@tesk/shared/components';
import { PlatformIdentityService } from '@tesk/shared/platform-identity';
import { LOYALTY_POINTS, LOYALTY_TABS, LOYALTY_VOUCHER, LOYALTY_WALLET } from '@tesk/shared/utils';
import { Subscription, filter } from 'rxjs';

/** A tenant label: text as configured, nothing otherwise (these labels have no built-in default). */
const label = (value: CompanyConfigIndexValue | undefined): string => (typeof value === 'string' ? value : '');

/** The loyalty area: a heading and a tab bar over the points, voucher and wallet screens. */
@Component({
  selector: 'corvane-tesk-tabs-navigation-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tabs-navigation.page.html',
  styleUrl: './tabs-navigation.page.scss',
})
export class TabsNavigationPageComponent implements OnInit, OnDestroy {
  @ViewChild(IonTabs) tabs?: IonTabs;

  readonly headingText = 'Loyalty';
  readonly pointsTab = LOYALTY_POINTS;
  readonly voucherTab = LOYALTY_VOUCHER;
  readonly walletTab = LOYALTY_WALLET;
  textQrCode = '';
  textVouchers = '';
  textPurses = '';
  showVoucherTab = false;
  showWalletTab = false;
  avaliableTabs: string[] = [LOYALTY_POINTS];

  private readonly subscriptions: Subscription[] = [];
  private readonly companyConfigFacade = inject(CompanyConfigFacade);
  private readonly platformIdentity = inject(PlatformIdentityService);
  private readonly cdr = inject(ChangeDetectorRef);

  ngOnInit(): void {
    this.subscriptions.push(
      this.companyConfigFacade.companyConfigIndex$
        .pipe(filter((index): index is CompanyConfigIndex => !!index))
        .subscribe((index) => this.settingCompanyConfig(index)),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
  }

  settingCompanyConfig(index: CompanyConfigIndex): void {
    this.showVoucherTab = isIndexSwitchOn(index[CompanyConfigType.ShowVouchers]);
    this.showWalletTab = isIndexSwitchOn(index[CompanyConfigType.ShowPurses]);
    this.textPurses = label(index[CompanyConfigType.TextPurses]);
    this.textVouchers = label(index[CompanyConfigType.TextVouchers]);
    this.textQrCode = label(index[CompanyConfigType.TextQrCode]);
    // Rebuilt from nothing, so the swipe order always equals the bar.
    this.avaliableTabs = [LOYALTY_POINTS];
    if (this.showVoucherTab) this.avaliableTabs.push(LOYALTY_VOUCHER);
    if (this.showWalletTab) this.avaliableTabs.push(LOYALTY_WALLET);
    this.cdr.markForCheck();
  }

  /** A tab's address: a tab is a link, so the keyboard reaches it. */
  hrefOf(tab: string): string {
    return `/${LOYALTY_TABS}/${tab}`;
  }

  onSwipe(event: SwipeReport): void {
    if (event.swipeType !== 'moveend' || this.platformIdentity.isWeb()) return;
    const current = this.tabs?.getSelected();
    if (!current) return;
    const next = this.getNextTab(current, event.dirX);
    if (next) void this.tabs?.select(next);
  }

  /** The neighbour in the swipe order: a leftward swipe moves right along the bar. */
  getNextTab(currentTab: string, direction: 'left' | 'right' | undefined): string | undefined {
    const at = this.avaliableTabs.indexOf(currentTab);
    const next = direction === 'left' ? at + 1 : direction === 'right' ? at - 1 : -1;
    return next >= 0 && next < this.avaliableTabs.length ? this.avaliableTabs[next] : undefined;
  }
}
