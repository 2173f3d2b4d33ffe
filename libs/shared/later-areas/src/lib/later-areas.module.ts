import { NgModule, inject } from '@angular/core';
import { DomainAccountChangesModule } from '@tesk/domain/authentication/account-changes';
import { DomainAccountSettingsModule } from '@tesk/domain/account-settings';
import { DomainCustomerGroupsModule } from '@tesk/domain/customer-groups';
import { DomainFavouriteItemModule } from '@tesk/domain/favourite-item';
import { DomainHistoryModule } from '@tesk/domain/history';
import { historyBound } from '@tesk/domain/history/rows';
import { DomainLocationModule } from '@tesk/domain/location';
import { DomainLoyaltyCardsModule } from '@tesk/domain/loyalty-cards';
import { DomainPaymentCardsModule } from '@tesk/domain/payment-cards';
import { DomainPaymentsModule } from '@tesk/domain/payments';
import { DomainPurchaseHistoryModule } from '@tesk/domain/purchase-history';
import { DomainPursesModule } from '@tesk/domain/purses';
import { DomainScannerModule, provideScannerDevice } from '@tesk/domain/scanner';
import { DomainSelectProductModule } from '@tesk/domain/select-product';
import { DomainSyncDataModule } from '@tesk/domain/sync-data';
import { DomainTermsAndConditionsModule } from '@tesk/domain/terms-and-conditions';
import { DomainTransactionModule, VisitKeeperService } from '@tesk/domain/transaction';
import { DomainTransactionReceiptModule } from '@tesk/domain/transaction-receipt';
import { DomainVoucherModule } from '@tesk/domain/voucher';
import { environment as halvexEnvironment } from '@tesk/environments/halvex';
import { PagesLoyaltyWebsiteModule } from '@tesk/pages/loyalty-website';
import { SafeImagePipe } from '@tesk/shared/contracts';
import { PENDING_PAYMENT_KEY, screenVisits } from '@tesk/shared/utils';

/**
 * The slices and effects of scan and go, paying, loyalty and the order history, the account's settings
 * (surveys, notifications), the effects of its changes (sign-up, password reset, details, password,
 * removal), the tenant's documents (terms, privacy policy, questions) and the favourites' effects (their
 * persisted slice is the start's): only screens after the first one use them, so their code loads and
 * registers after it (see LaterAreas). Their services are the root injector's; the scanner's device
 * side is only its effects', so it lives here. The order is the order in which they register. Every
 * build scans the way the Halvex build's record says.
 */
@NgModule({
  imports: [
    // First: the site check's effects start the data sync, whose slices must be there.
    DomainSyncDataModule,
    DomainScannerModule,
    PagesLoyaltyWebsiteModule,
    DomainPursesModule,
    DomainVoucherModule,
    DomainTransactionModule,
    DomainPaymentCardsModule,
    DomainLoyaltyCardsModule,
    DomainLocationModule,
    DomainPaymentsModule,
    DomainTransactionReceiptModule,
    DomainPurchaseHistoryModule,
    DomainSelectProductModule,
    DomainHistoryModule,
    DomainCustomerGroupsModule,
    DomainAccountChangesModule,
    DomainAccountSettingsModule,
    DomainTermsAndConditionsModule,
    DomainFavouriteItemModule,
  ],
  providers: [provideScannerDevice({ useMockScanner: halvexEnvironment.useMockScandit })],
})
export class LaterAreasModule {
  /**
   * Small pieces that signed-in screens share (their visits, the order history's rows, the safe
   * picture pipe, the stored payment's key), named here so that they come in this file rather than in
   * a file each: every screen that uses them waits for this one anyway, and on a slow line each file is
   * a round trip.
   */
  static readonly sharedWithScreens: readonly unknown[] = [screenVisits, historyBound, SafeImagePipe, PENDING_PAYMENT_KEY];
  constructor() {
    // Once the visit's slices exist: a visit of an earlier run is laid back, and open visits are kept.
    inject(VisitKeeperService).start();
  }
}
