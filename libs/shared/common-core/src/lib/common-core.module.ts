import { NgModule, inject } from '@angular/core';
import { IonicStorageModule } from '@ionic/storage-angular';
import { DomainAccountSettingsModule } from '@tesk/domain/account-settings';
import { DomainAuthenticationModule, TenantLookup } from '@tesk/domain/authentication';
import { DomainCartModule } from '@tesk/domain/cart';
import { DomainChooseLocationModule } from '@tesk/domain/choose-location';
import { CompanyConfigFacade, DomainCompanyConfigModule } from '@tesk/domain/company-config';
import { DomainCompanyGroupModule } from '@tesk/domain/company-group';
import { DomainCustomerGroupsModule } from '@tesk/domain/customer-groups';
import { DomainFavouriteItemModule } from '@tesk/domain/favourite-item';
import { DomainFeatureStatesAggregatorModule } from '@tesk/domain/feature-states-aggregator';
import { DomainHistoryModule } from '@tesk/domain/history';
import { DomainLocationModule } from '@tesk/domain/location';
import { DomainLoyaltyCardsModule } from '@tesk/domain/loyalty-cards';
import { DomainOrderModule } from '@tesk/domain/order';
import { DomainPaymentCardsModule } from '@tesk/domain/payment-cards';
import { DomainPaymentsModule } from '@tesk/domain/payments';
import { DomainPurchaseHistoryModule } from '@tesk/domain/purchase-history';
import { DomainPursesModule } from '@tesk/domain/purses';
import { DomainScanQROrderModule } from '@tesk/domain/scan-qr-order';
import { DomainScannerModule } from '@tesk/domain/scanner';
import { DomainSelectProductModule } from '@tesk/domain/select-product';
import { DomainSyncDataModule } from '@tesk/domain/sync-data';
import { DomainTermsAndConditionsModule } from '@tesk/domain/terms-and-conditions';
import { DomainToastModule } from '@tesk/domain/toast';
import { DomainTransactionModule } from '@tesk/domain/transaction';
import { DomainTransactionReceiptModule } from '@tesk/domain/transaction-receipt';
import { DomainVoucherModule } from '@tesk/domain/voucher';
import { environment as halvexEnvironment } from '@tesk/environments/halvex';
import { PagesLoyaltyWebsiteModule } from '@tesk/pages/loyalty-website';
import { PagesRoutingSharedModule } from '@tesk/pages/routing-shared';
import { SharedAlertModule } from '@tesk/shared/alert';
import { SharedCommonStateModule } from '@tesk/shared/common-state';
import { SharedComponentsModule } from '@tesk/shared/components';
import { SharedErrorHandlingModule } from '@tesk/shared/error-handling';
import { NetworkConnectivityModule } from '@tesk/shared/network-connectivity';
import { SharedToastModule } from '@tesk/shared/toast';
import { LoadingSpinnerService, SmartComponentsModule } from '@tesk/smart-components';

// Everything below the root module. The order is the order in which slices and effects register;
// the store comes first. Every build scans the way the Halvex build's record says.
@NgModule({
  imports: [
    SharedCommonStateModule,
    PagesRoutingSharedModule,
    SharedComponentsModule,
    DomainScannerModule.forRoot({ useMockScanner: halvexEnvironment.useMockScandit }),
    DomainToastModule.forRoot(),
    DomainSyncDataModule.forRoot(),
    PagesLoyaltyWebsiteModule.forRoot(),
    DomainAuthenticationModule.forRoot(),
    DomainCompanyConfigModule.forRoot(),
    DomainCartModule.forRoot(),
    DomainOrderModule.forRoot(),
    DomainPursesModule.forRoot(),
    DomainHistoryModule.forRoot(),
    DomainVoucherModule.forRoot(),
    DomainChooseLocationModule.forRoot(),
    DomainAccountSettingsModule.forRoot(),
    DomainScanQROrderModule.forRoot(),
    DomainFavouriteItemModule.forRoot(),
    DomainCompanyGroupModule.forRoot(),
    DomainTransactionModule.forRoot(),
    DomainFeatureStatesAggregatorModule.forRoot(),
    NetworkConnectivityModule.forRoot(),
    SharedToastModule.forRoot(),
    SharedAlertModule.forRoot(),
    DomainPaymentCardsModule.forRoot(),
    DomainLoyaltyCardsModule.forRoot(),
    SharedErrorHandlingModule.forRoot(),
    SharedErrorHandlingModule,
    DomainCustomerGroupsModule.forRoot(),
    DomainLocationModule.forRoot(),
    SmartComponentsModule.forRoot(),
    DomainPaymentsModule.forRoot(),
    DomainTermsAndConditionsModule.forRoot(),
    DomainTransactionReceiptModule.forRoot(),
    DomainPurchaseHistoryModule.forRoot(),
    DomainSelectProductModule.forRoot(),
    IonicStorageModule.forRoot(),
  ],
  exports: [NetworkConnectivityModule],
})
export class CommonCoreModule {
  constructor() {
    inject(LoadingSpinnerService).startListenToLoading();
    // The first requests of every run: the web's tenant look-up goes out while the first screen's
    // code loads, and the configuration request waits for its answer.
    inject(TenantLookup).startEarly();
    inject(CompanyConfigFacade).getCompanyConfig();
  }
}
