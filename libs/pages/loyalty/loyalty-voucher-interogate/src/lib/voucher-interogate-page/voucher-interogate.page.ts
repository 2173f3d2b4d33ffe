/*
 * Shows one voucher, either in a dialog that is given a voucher or on a route that carries its id.
 * On opening, the page asks the facade for the list and then takes its own record out of what the
 * list stream delivers. Each delivered list recomputes the count line, the stamps left and the
 * stamp pictures through the pure helpers, and marks the OnPush view. A tap on auto-apply goes to
 * the facade, and the answer to it triggers a reload that comes back by the same list stream.
 */
import { formatDate } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { CompanyConfigFacade } from '@tesk/domain/company-config';
import { VoucherDto, VoucherFacade } from '@tesk/domain/voucher';
import { showPlaceholderOnce } from '@tesk/pages/loyalty/loyalty-kit';
import { LOYALTY_VOUCHER_FULL } from '@tesk/shared/utils';
import { Subscription, filter } from 'rxjs';

export const EARNED_STAMP = 'assets/images/icons/icons8-badge.gif';
export const STAMP_TO_EARN = 'assets/images/icons/icons8-badge-gray.svg';
/** Names longer than this get the long-title header. */
export const LONG_NAME = 90;

export interface VoucherStamp {
  isActive: boolean;
  index: number;
}

/** One stamp per required stamp, the first `currentStamps` of them earned. */
export function buildVoucherStampData(voucher: Pick<VoucherDto, 'requiredStamps' | 'currentStamps'> | undefined): VoucherStamp[] {
  // A missing or unreadable count becomes 0, a fraction is cut (4.7 gives 4) and a negative count
  // gives no stamps.
  const required = Math.max(0, Math.floor(Number(voucher?.requiredStamps) || 0));
  const current = Number(voucher?.currentStamps) || 0;
  return Array.from({ length: required }, (_, index) => ({ index, isActive: index < current }));
}

/** The local date and time of an expiry, or null when it does not read as a date. */
function expiryParts(expires: unknown): [string, string] | null {
  if (typeof expires !== 'string' || expires === '') return null;
  // formatDate throws on text it cannot turn into a date, such as "soon"; the catch turns that
  // into null, so the caller falls back to the count alone.
  try {
    return [formatDate(expires, 'dd/MM/yyyy', 'en-US'), formatDate(expires, 'H:mm', 'en-US')];
  } catch {
    return null;
  }
}

/** How many are available and when the first expires; without a readable first expiry, the count alone. */
export function voucherCountLine(voucher: Pick<VoucherDto, 'availableQty' | 'instances'> | undefined): string | null {
  const count = voucher?.availableQty;
  // Null means no line at all, for a missing voucher or a count that is not a number; a negative
  // count ends the same way below.
  if (typeof count !== 'number') return null;
  if (count === 0) return '0 vouchers available ';
  if (count < 0) return null;
  // The expiry is taken from the first instance as the list holds it; nothing is sorted here.
  const expiry = expiryParts(voucher?.instances?.[0]?.expires);
  return expiry ? `${count} expiring on ${expiry[0]} at ${expiry[1]}` : `${count} vouchers available `;
}

/** One voucher: how it is used at the till, its picture and texts, count, expiry and stamp card. */
@Component({
  selector: 'corvane-tesk-voucher-interogate-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './voucher-interogate.page.html',
  styleUrl: './voucher-interogate.page.scss',
})
export class VoucherInterogatePageComponent implements OnInit, OnDestroy {
  /** The dialog form's input; only its `voucherID` is read. */
  @Input() voucher: Partial<VoucherDto> | null | undefined;

  readonly voucherListURL = LOYALTY_VOUCHER_FULL;
  voucherData: VoucherDto | undefined;
  voucherCount: number | undefined;
  isContrastColor = false;
  btnPressed = false;
  countLine: string | null = null;
  stampsLeft = 0;
  stamps: Array<VoucherStamp & { src: string }> = [];

  private readonly subscriptions: Subscription[] = [];
  private readonly voucherFacade = inject(VoucherFacade);
  private readonly companyConfigFacade = inject(CompanyConfigFacade);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly modalController = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly cdr = inject(ChangeDetectorRef);

  /** The route form's `id`; 0 in the dialog form. */
  get routeId(): number {
    // Number(null) is 0, and an id that is not numeric gives NaN. Both are falsy, so dismissModal
    // treats either as the dialog form.
    return Number(this.route?.snapshot.paramMap.get('id') ?? null);
  }

  get headerClasses(): string {
    return (this.voucherData?.name?.length ?? 0) > LONG_NAME ? 'no-border no-header-title' : 'no-border';
  }

  ngOnInit(): void {
    this.voucherFacade.getVoucher();
    this.subscriptions.push(
      this.companyConfigFacade.isContrastColor$.subscribe((on) => {
        this.isContrastColor = on;
        this.cdr.markForCheck();
      }),
      this.voucherFacade.getVoucherAutoApplyResponse$.pipe(filter((answer) => answer !== null)).subscribe(() => {
        // The stream may replay an earlier answer on subscribing, and without the flag that would
        // load the list a second time. Once set, the flag stays set, so later answers reload too.
        if (this.btnPressed) this.voucherFacade.getVoucher();
      }),
      this.voucherFacade.voucher$.subscribe((list) => {
        // The input's id wins over the route's. The lookup runs again for each list, so a voucher
        // that has left the list clears the page.
        const id = this.voucher?.voucherID ?? this.routeId;
        this.voucherData = this.getVoucherDetails(Number(id), list ?? []);
        this.voucherCount = this.voucherData?.availableQty;
        this.countLine = voucherCountLine(this.voucherData);
        // With 5 required and 2 held, 3 are left; more held than required counts as 0.
        const left = (Number(this.voucherData?.requiredStamps) || 0) - (Number(this.voucherData?.currentStamps) || 0);
        this.stampsLeft = left > 0 ? left : 0;
        // Worked out once per list: the earned stamp's address changes each time so its animation restarts.
        this.stamps = buildVoucherStampData(this.voucherData).map((stamp) => ({ ...stamp, src: this.getStampBadgeIcon(stamp) }));
        // The fields are assigned outside a template event, so an OnPush view has to be marked to
        // show them.
        this.cdr.markForCheck();
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
  }

  getVoucherDetails(id: number, vouchers: VoucherDto[]): VoucherDto | undefined {
    // The comparison is strict, which is why the caller converts the id to a number first; NaN
    // matches no voucher.
    return vouchers.find((voucher) => voucher.voucherID === id);
  }

  getStampBadgeIcon(stamp: VoucherStamp): string {
    return stamp.isActive ? `${EARNED_STAMP}?${Math.random()}` : STAMP_TO_EARN;
  }

  setVoucherAutoApply(): void {
    if (!this.voucherData) return;
    // The opposite of the loaded value is sent, and voucherData itself stays unchanged until a new
    // list arrives.
    this.voucherFacade.setVoucherAutoApply({ voucherID: this.voucherData.voucherID, autoApply: !this.voucherData.autoApply });
    this.btnPressed = true;
  }

  readonly onImageError = showPlaceholderOnce;

  dismissModal(): void {
    if (this.routeId) {
      void this.nav.navigateBack(LOYALTY_VOUCHER_FULL, { animated: false });
    } else {
      // A rejected dismiss is swallowed so that it does not surface as an unhandled promise
      // rejection.
      this.modalController.dismiss({ dismissed: true }).catch(() => undefined);
    }
  }
}
