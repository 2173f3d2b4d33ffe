import { NgModule } from '@angular/core';
import { DomainCustomerGroupsModule } from '@tesk/domain/customer-groups';
import { DomainHistoryModule } from '@tesk/domain/history';
import { DomainLocationModule } from '@tesk/domain/location';
import { DomainLoyaltyCardsModule } from '@tesk/domain/loyalty-cards';
import { DomainPaymentCardsModule } from '@tesk/domain/payment-cards';
import { DomainPaymentsModule } from '@tesk/domain/payments';
import { DomainPurchaseHistoryModule } from '@tesk/domain/purchase-history';
import { DomainPursesModule } from '@tesk/domain/purses';
import { DomainScannerModule } from '@tesk/domain/scanner';
import { DomainSelectProductModule } from '@tesk/domain/select-product';
import { DomainTransactionModule } from '@tesk/domain/transaction';
import { DomainTransactionReceiptModule } from '@tesk/domain/transaction-receipt';
import { DomainVoucherModule } from '@tesk/domain/voucher';
import { PagesLoyaltyWebsiteModule } from '@tesk/pages/loyalty-website';

/**
 * The slices and effects of scan and go, paying, loyalty and the order history: only screens after the first one use
 * them, so they register after it (see LaterAreas). Their services are provided by the core module
 * from the start. The order is the order in which they register.
 */
@NgModule({
  imports: [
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
  ],
})
export class LaterAreasModule {}
