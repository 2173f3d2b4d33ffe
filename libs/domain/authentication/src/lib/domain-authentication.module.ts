import { ModuleWithProviders, NgModule } from '@angular/core';
import { AnonymousUserGuard } from './guards/anonymous-user.guard';
import { AuthenticationTokenGuard } from './guards/authentication-token.guard';
import { CompanyGroupGuard } from './guards/company-group.guard';
import { CompanyServiceEndedGuard } from './guards/company-service-ended.guard';
import { CompanyTokenNotExistGuard } from './guards/company-token-not-exist.guard';
import { GuestCheckoutGuard } from './guards/guest-checkout.guard';
import { LocationTokenGuard } from './guards/location-token.guard';
import { ScanQRUserGuard } from './guards/scan-qr-user.guard';
import { ServiceEndedGuard } from './guards/service-ended.guard';
import { TenantLookup } from './guards/tenant-lookup.service';
import { TokenValidationGuard } from './guards/token-validation.guard';
import { UnAuthenticationTokenGuard } from './guards/un-authentication-token.guard';
import { ValidateUserGuard } from './guards/validate-user.guard';
import { HandlerChainService } from './handlers/handler-chain.service';
import { AccountDetailsService } from './services/account-details.service';
import { AccountService } from './services/account.service';
import { AuthenticationTokenProvider } from './services/authentication-token.provider';
import { AuthenticationService } from './services/authentication.service';
import { HashService } from './services/hash.service';
import { ResetPasswordService } from './services/reset-password.service';
import { ValidationEmailService } from './services/validation-email.service';
import { RefreshTokenService } from './services/refresh-token.service';
import { AuthenticationStateModule } from './state/authentication-state.module';
import { AuthenticationFacade } from './state/authentication.facade';

@NgModule({ imports: [AuthenticationStateModule] })
export class DomainAuthenticationModule {
  static forRoot(): ModuleWithProviders<DomainAuthenticationModule> {
    return {
      ngModule: DomainAuthenticationModule,
      providers: [
        AuthenticationService,
        HashService,
        HandlerChainService,
        AccountDetailsService,
        RefreshTokenService,
        ValidationEmailService,
        ResetPasswordService,
        AccountService,
        AuthenticationTokenProvider,
        AuthenticationFacade,
        TenantLookup,
        CompanyGroupGuard,
        ServiceEndedGuard,
        CompanyServiceEndedGuard,
        CompanyTokenNotExistGuard,
        ScanQRUserGuard,
        AuthenticationTokenGuard,
        UnAuthenticationTokenGuard,
        LocationTokenGuard,
        ValidateUserGuard,
        TokenValidationGuard,
        GuestCheckoutGuard,
        AnonymousUserGuard,
      ],
    };
  }
}
