import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ModalController, NavController, Platform } from '@ionic/angular';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { CompanyConfigFacade, CompanyConfigItem, CompanyConfigType } from '@tesk/domain/company-config';
import { FavouriteItemFacade } from '@tesk/domain/favourite-item';
import { VoucherDto, VoucherFacade } from '@tesk/domain/voucher';
import { ListRefresh, removeStaleFavourites, showPlaceholderOnce } from '@tesk/pages/loyalty/loyalty-kit';
import { Icons } from '@tesk/shared/common-ui';
import { LOYALTY, LOYALTY_POINTS, LOYALTY_VOUCHER_INTEROGATION } from '@tesk/shared/utils';
import { Subscription, combineLatest } from 'rxjs';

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
  readonly refresh = new ListRefresh();
  voucherData: VoucherDto[] = [];
  isLoading = true;
  voucherText: string | undefined;
  voucherWelcomeText: string | undefined;

  private readonly subscriptions: Subscription[] = [];
  private readonly voucherFacade = inject(VoucherFacade);
  private readonly favourites = inject(FavouriteItemFacade);
  private readonly companyConfigFacade = inject(CompanyConfigFacade);
  private readonly modalController = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly isDesktop = inject(Platform).is('desktop');
  private readonly cdr = inject(ChangeDetectorRef);
  private opening = false;

  readonly isAuthenticated$ = inject(AuthenticationFacade).isAuthenticated$;

  ngOnInit(): void {
    this.subscriptions.push(
      combineLatest([this.voucherFacade.voucher$, this.favourites.favouriteVoucherIds$]).subscribe({
        next: ([list, favouriteIds]) => {
          // An empty list empties the rows too; it takes no favourite out.
          this.voucherData = list ?? [];
          if (this.voucherData.length > 0) removeStaleFavourites(this.favourites, 'voucher', this.voucherData, favouriteIds);
          this.refresh.complete();
          this.cdr.markForCheck();
        },
        error: () => undefined,
      }),
      this.voucherFacade.isLoading$.subscribe((loading) => {
        this.isLoading = loading;
        // A failed load brings no list: the refresh still ends when loading does.
        if (!loading) this.refresh.complete();
        this.cdr.markForCheck();
      }),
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
    this.refresh.start(event);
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
    // A second tap while the dialog is on its way opens nothing more.
    if (this.opening) return;
    this.opening = true;
    try {
      const { VoucherInterogatePageComponent } = await import('@tesk/pages/loyalty/loyalty-voucher-interogate');
      const modal = await this.modalController.create({
        component: VoucherInterogatePageComponent,
        componentProps: { voucher: { ...voucher } },
        htmlAttributes: { 'aria-label': voucher.name },
        showBackdrop: true,
        mode: 'ios',
        cssClass: 'add-to-cart base_modal',
      });
      await modal.present();
    } finally {
      this.opening = false;
    }
  }
}
