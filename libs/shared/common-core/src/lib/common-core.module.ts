import { NgModule, inject, provideAppInitializer } from '@angular/core';
import { IonicStorageModule } from '@ionic/storage-angular';
import { DomainAuthenticationModule, TenantLookup } from '@tesk/domain/authentication';
import { DomainCartModule } from '@tesk/domain/cart';
import { DomainChooseLocationModule } from '@tesk/domain/choose-location';
import { CompanyConfigFacade, DomainCompanyConfigModule } from '@tesk/domain/company-config';
import { DomainCompanyGroupModule } from '@tesk/domain/company-group';
import { FavouriteItemSliceModule } from '@tesk/domain/favourite-item/slice';
import { DomainFeatureStatesAggregatorModule } from '@tesk/domain/feature-states-aggregator';
import { DomainOrderModule } from '@tesk/domain/order';
import { DomainScanQROrderModule } from '@tesk/domain/scan-qr-order';
import { DomainToastModule } from '@tesk/domain/toast';
import { PagesRoutingSharedModule } from '@tesk/pages/routing-shared';
import { SharedAlertModule } from '@tesk/shared/alert';
import { SharedCommonStateModule } from '@tesk/shared/common-state';
import { SharedErrorHandlingModule } from '@tesk/shared/error-handling';
import { LoadingSpinnerService } from '@tesk/shared/loading-overlay';
import { NetworkConnectivityModule } from '@tesk/shared/network-connectivity';
import { SharedToastModule } from '@tesk/shared/toast';
import { LaterAreas, hasStoredVisit, provideSpeculativeLoads } from '@tesk/shared/utils';


// Everything below the root module. The order is the order in which slices and effects register;
// the store comes first. The areas of scan and go, paying and loyalty load and register once the first
// screen has been shown, or when a later screen's code loads (see LaterAreas): their code is not part
// of the start. An open scan-and-go visit of an earlier run brings them in before the first screen.
@NgModule({
  imports: [
    SharedCommonStateModule,
    PagesRoutingSharedModule,
    DomainToastModule.forRoot(),
    DomainAuthenticationModule.forRoot(),
    DomainCompanyConfigModule.forRoot(),
    DomainCartModule.forRoot(),
    DomainOrderModule.forRoot(),
    DomainChooseLocationModule.forRoot(),
    DomainScanQROrderModule.forRoot(),
    FavouriteItemSliceModule,
    DomainCompanyGroupModule.forRoot(),
    DomainFeatureStatesAggregatorModule.forRoot(),
    NetworkConnectivityModule.forRoot(),
    SharedToastModule.forRoot(),
    SharedAlertModule.forRoot(),
    SharedErrorHandlingModule.forRoot(),
    SharedErrorHandlingModule,
    IonicStorageModule.forRoot(),
  ],
  providers: [
    // Calls to the back end hold the speculative downloads back while they are on their way.
    provideSpeculativeLoads(),
    // Before the first screen is chosen: a visit an earlier run left behind is laid back or cancelled,
    // by the later areas (see LaterAreasModule). Without their code (no network) it stays stored.
    provideAppInitializer(() => (hasStoredVisit() ? inject(LaterAreas).register().catch(() => undefined) : undefined)),
  ],
  exports: [NetworkConnectivityModule],
})
export class CommonCoreModule {
  constructor() {
    inject(LaterAreas).define(() => import('@tesk/shared/later-areas').then((m) => m.LaterAreasModule));
    inject(LoadingSpinnerService).startListenToLoading();
    // The first request of every run (on a first start it waits for the tenant look-up's answer).
    inject(CompanyConfigFacade).getCompanyConfig();
    // The web's tenant look-up follows at once, while the first screen's code is still loading.
    const tenantLookup = inject(TenantLookup);
    setTimeout(() => tenantLookup.startEarly(), 0);
  }
}
