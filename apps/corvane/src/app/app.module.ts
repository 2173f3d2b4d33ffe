import { NgModule, provideAppInitializer } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { AuthenticationTokenProvider, GROUP_GUID, RefreshTokenService } from '@tesk/domain/authentication';
import { PUSH_BUILD_CONFIGURATION } from '@tesk/domain/push-start';
import { provideFocusKeeping } from '@tesk/pages/routing-shared';
import { PagesSideMenuModule, TENANT_FONT_ORIGINS } from '@tesk/pages/side-menu';
import { SharedAppConfigurationModule } from '@tesk/shared/app-configuration';
import { SharedCardWidgetModule } from '@tesk/shared/card-widget';
import { CommonCoreModule } from '@tesk/shared/common-core';
import { SharedHttpModule } from '@tesk/shared/http';
import { SharedTokenInterceptorModule } from '@tesk/shared/token-interceptor';
import { buildSettings } from '../environments/build-settings.generated';
import { AppComponent } from './app.component';
import { HttpProvider } from './services/http-url.provider';
import { StatusBarService } from './services/status-bar.service';

/** The origins of the `fontOrigins` build setting: "none", or origins separated by blanks. */
function fontOrigins(setting: string): string[] {
  return setting === 'none' ? [] : setting.trim().split(/\s+/);
}

// Tenant defaults and push identifiers are build settings that nothing reads at run time: the tenant
// record fetched from the API supplies the values in use.
@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    IonicModule.forRoot(),
    SharedHttpModule.forRoot({ urlProvider: HttpProvider }),
    SharedAppConfigurationModule.forRoot({ companyGuid: buildSettings.companyGuid, sharedSecret: buildSettings.sharedSecret }),
    CommonCoreModule,
    SharedCardWidgetModule.forRoot({
      paymentGatewayOrigin: buildSettings.paymentGatewayOrigin,
      urlScheme: buildSettings.urlScheme,
      appId: buildSettings.appId,
    }),
    SharedTokenInterceptorModule.forRoot({ tokenProvider: AuthenticationTokenProvider, refreshTokenProvider: RefreshTokenService }),
    PagesSideMenuModule,
  ],
  providers: [
    StatusBarService,
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The group GUID names this build's tenant group in the native shell's tenant look-up.
    { provide: GROUP_GUID, useValue: buildSettings.groupGuid },
    // The push module, loaded when push is first used, is handed the build's push identifiers.
    { provide: PUSH_BUILD_CONFIGURATION, useValue: { oneSignalAppId: buildSettings.oneSignalAppId, firebaseProjectNumber: buildSettings.firebaseProjectNumber } },
    // The tenant's font sheet comes only from these origins, the ones the page's policy names.
    { provide: TENANT_FONT_ORIGINS, useValue: fontOrigins(buildSettings.fontOrigins) },
    // Focus back to a dialog's opener when it closes, and to a new screen's heading.
    provideFocusKeeping(),
    // Creating the root injector and drawing the root frame are two long pieces of work: a pause
    // between them lets the browser draw and answer input in between.
    provideAppInitializer(() => new Promise<void>((resolve) => setTimeout(resolve, 0))),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
