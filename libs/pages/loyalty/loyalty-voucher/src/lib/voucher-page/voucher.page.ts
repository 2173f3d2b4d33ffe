/*
 * Plugs vouchers into a shared list screen by supplying the load call, the three streams its rows
 * follow and the handling of company settings. The rows and favourites are held by the base class.
 * A tapped voucher is opened through the base class too, which is given both a route command with
 * the id and a callback that opens the dialog.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { CompanyConfigItem, CompanyConfigType } from '@tesk/domain/company-config';
import { VoucherDto, VoucherFacade } from '@tesk/domain/voucher';
import { LoyaltyListScreen, showPlaceholderOnce } from '@tesk/pages/loyalty/loyalty-kit';
import { LOYALTY_VOUCHER_INTEROGATION } from '@tesk/shared/utils';
import { Subscription } from 'rxjs';

/** The member's loyalty vouchers, with favourite stars and a detail per voucher. */
@Component({
  selector: 'corvane-tesk-voucher-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './voucher.page.html',
  styleUrl: './voucher.page.scss',
})
export class VoucherPageComponent extends LoyaltyListScreen<VoucherDto> {
  readonly onImageError = showPlaceholderOnce;
  voucherText: string | undefined;
  voucherWelcomeText: string | undefined;

  private readonly voucherFacade = inject(VoucherFacade);

  constructor() {
    super('voucher');
  }

  get voucherData(): VoucherDto[] {
    return this.rows.items;
  }

  protected load(): void {
    this.voucherFacade.getVoucher();
  }

  protected followRows(): Subscription {
    // The rows get the list, the favourite ids and the loading flag together, as the screen's
    // clean-up of favourites and its empty state depend on more than the list.
    return this.rows.follow(this.voucherFacade.voucher$, this.favourites.favouriteVoucherIds$, this.voucherFacade.isLoading$);
  }

  settingCompanyConfig(item: CompanyConfigItem): void {
    // Settings with other ids fall through both checks; a null value becomes empty text.
    if (item.id === CompanyConfigType.TextVouchers) this.voucherText = item.value ?? '';
    if (item.id === CompanyConfigType.TeskWelcomeVoucherMessage) this.voucherWelcomeText = item.value ?? '';
  }

  goToInterrogate(id: number, voucher: VoucherDto): void {
    this.openDetail([LOYALTY_VOUCHER_INTEROGATION, { id }], () => this.OpenModel(voucher));
  }

  async OpenModel(voucher: VoucherDto): Promise<void> {
    // The import inside the callback defers loading the detail library until a dialog is opened.
    await this.dialog.open(() => import('@tesk/pages/loyalty/loyalty-voucher-interogate').then((m) => m.VoucherInterogatePageComponent), {
      componentProps: { voucher: { ...voucher } },
      htmlAttributes: { 'aria-label': voucher.name },
      cssClass: 'add-to-cart base_modal',
    });
  }
}
