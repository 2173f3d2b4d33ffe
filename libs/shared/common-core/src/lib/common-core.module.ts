import { ModuleWithProviders, NgModule, Provider, inject } from '@angular/core';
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
import { FirstScreen, LaterAreas } from '@tesk/shared/utils';
import { LoadingSpinnerService, SmartComponentsModule } from '@tesk/smart-components';
import { LaterAreasModule } from './later-areas.module';

// The services of the areas whose slices and effects register after the first screen (scan and go,
// paying, loyalty and the order history): in the root
// injector from the start, as for every other area.
const laterAreas: ModuleWithProviders<unknown>[] = [
  DomainScannerModule.forRoot({ useMockScanner: halvexEnvironment.useMockScandit }),
  PagesLoyaltyWebsiteModule.forRoot(),
  DomainPursesModule.forRoot(),
  DomainVoucherModule.forRoot(),
  DomainTransactionModule.forRoot(),
  DomainPaymentCardsModule.forRoot(),
  DomainLoyaltyCardsModule.forRoot(),
  DomainLocationModule.forRoot(),
  DomainPaymentsModule.forRoot(),
  DomainTransactionReceiptModule.forRoot(),
  DomainPurchaseHistoryModule.forRoot(),
  DomainSelectProductModule.forRoot(),
  DomainHistoryModule.forRoot(),
  DomainCustomerGroupsModule.forRoot(),
];
const laterAreaServices: Provider[] = laterAreas.flatMap((area) => (area.providers ?? []) as Provider[]);

// Everything below the root module. The order is the order in which slices and effects register;
// the store comes first. The areas of scan and go, paying and loyalty register theirs once the first
// screen has been shown, or when a later screen's code loads (see LaterAreas). Every build scans the
// way the Halvex build's record says.
@NgModule({
  imports: [
    SharedCommonStateModule,
    PagesRoutingSharedModule,
    SharedComponentsModule,
    DomainToastModule.forRoot(),
    DomainSyncDataModule.forRoot(),
    DomainAuthenticationModule.forRoot(),
    DomainCompanyConfigModule.forRoot(),
    DomainCartModule.forRoot(),
    DomainOrderModule.forRoot(),
    DomainChooseLocationModule.forRoot(),
    DomainAccountSettingsModule.forRoot(),
    DomainScanQROrderModule.forRoot(),
    DomainFavouriteItemModule.forRoot(),
    DomainCompanyGroupModule.forRoot(),
    DomainFeatureStatesAggregatorModule.forRoot(),
    NetworkConnectivityModule.forRoot(),
    SharedToastModule.forRoot(),
    SharedAlertModule.forRoot(),
    SharedErrorHandlingModule.forRoot(),
    SharedErrorHandlingModule,
    SmartComponentsModule.forRoot(),
    DomainTermsAndConditionsModule.forRoot(),
    IonicStorageModule.forRoot(),
  ],
  providers: [laterAreaServices],
  exports: [NetworkConnectivityModule],
})
export class CommonCoreModule {
  constructor() {
    inject(LaterAreas).define(LaterAreasModule, inject(FirstScreen));
    inject(LoadingSpinnerService).startListenToLoading();
    // The first request of every run (on a first start it waits for the tenant look-up's answer).
    inject(CompanyConfigFacade).getCompanyConfig();
    // The web's tenant look-up follows at once, while the first screen's code is still loading.
    const tenantLookup = inject(TenantLookup);
    setTimeout(() => tenantLookup.startEarly(), 0);
  }
}
