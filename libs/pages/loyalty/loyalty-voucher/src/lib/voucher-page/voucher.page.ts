import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ModalController, NavController, Platform } from '@ionic/angular';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { CompanyConfigFacade, CompanyConfigItem, CompanyConfigType } from '@tesk/domain/company-config';
import { FavouriteItemFacade } from '@tesk/domain/favourite-item';
import { VoucherDto, VoucherFacade } from '@tesk/domain/voucher';
import { DialogOpener, FavouriteListRows, showPlaceholderOnce } from '@tesk/pages/loyalty/loyalty-kit';
import { Icons } from '@tesk/shared/common-ui';
import { LOYALTY, LOYALTY_POINTS, LOYALTY_VOUCHER_INTEROGATION } from '@tesk/shared/utils';
import { Subscription } from 'rxjs';

/** The member's loyalty vouchers, with favourite stars and a detail per voucher. */
@Component({
  selector: 'corvane-tesk-voucher-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './voucher.page.html',
  styleUrl: './voucher.page.scss',
})
export class VoucherPageComponent implements OnInit, OnDestroy {
  readonly icons = Icons.svg;
  readonly pointsURL = `${LOYALTY}/${LOYALTY_POINTS}`;
  readonly onImageError = showPlaceholderOnce;
  voucherText: string | undefined;
  voucherWelcomeText: string | undefined;

  private readonly subscriptions: Subscription[] = [];
  private readonly voucherFacade = inject(VoucherFacade);
  private readonly favourites = inject(FavouriteItemFacade);
  private readonly companyConfigFacade = inject(CompanyConfigFacade);
  private readonly dialog = new DialogOpener(inject(ModalController));
  private readonly nav = inject(NavController);
  private readonly isDesktop = inject(Platform).is('desktop');
  private readonly cdr = inject(ChangeDetectorRef);
  readonly rows = new FavouriteListRows<VoucherDto>(this.favourites, 'voucher', () => this.cdr.markForCheck());

  readonly isAuthenticated$ = inject(AuthenticationFacade).isAuthenticated$;

  get voucherData(): VoucherDto[] {
    return this.rows.items;
  }

  get isLoading(): boolean {
    return this.rows.isLoading;
  }

  ngOnInit(): void {
    this.subscriptions.push(
      this.rows.follow(this.voucherFacade.voucher$, this.favourites.favouriteVoucherIds$, this.voucherFacade.isLoading$),
      this.companyConfigFacade.companyConfig$.subscribe((record) => {
        if (!Array.isArray(record.companyConfig)) return;
        record.companyConfig.forEach((item) => this.settingCompanyConfig(item));
        this.cdr.markForCheck();
      }),
    );
  }

  ionViewWillEnter(): void {
    this.voucherFacade.getVoucher();
  }

  ngOnDestroy(): void {
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
  }

  doRefresh(event: Event): void {
    this.rows.refresh.start(event);
    this.voucherFacade.getVoucher();
  }

  settingCompanyConfig(item: CompanyConfigItem): void {
    if (item.id === CompanyConfigType.TextVouchers) this.voucherText = item.value ?? '';
    if (item.id === CompanyConfigType.TeskWelcomeVoucherMessage) this.voucherWelcomeText = item.value ?? '';
  }

  goToInterrogate(id: number, voucher: VoucherDto): void {
    if (this.isDesktop) {
      void this.nav.navigateForward([LOYALTY_VOUCHER_INTEROGATION, { id }], { animated: false });
    } else {
      void this.OpenModel(voucher);
    }
  }

  async OpenModel(voucher: VoucherDto): Promise<void> {
    await this.dialog.open(() => import('@tesk/pages/loyalty/loyalty-voucher-interogate').then((m) => m.VoucherInterogatePageComponent), {
      componentProps: { voucher: { ...voucher } },
      htmlAttributes: { 'aria-label': voucher.name },
      cssClass: 'add-to-cart base_modal',
    });
  }
}
