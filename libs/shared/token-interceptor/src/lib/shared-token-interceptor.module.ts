import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { ModuleWithProviders, NgModule, Type } from '@angular/core';
import { RefreshTokenInterceptor } from './interceptors/refresh-token.interceptor';
import { TokenInterceptor } from './interceptors/token.interceptor';
import { RefreshTokenProvider, TokenProvider } from './models/token-contracts';

export interface SharedTokenInterceptorSettings {
  tokenProvider: Type<TokenProvider>;
  refreshTokenProvider: Type<RefreshTokenProvider>;
}

@NgModule({})
export class SharedTokenInterceptorModule {
  static forRoot(settings: SharedTokenInterceptorSettings): ModuleWithProviders<SharedTokenInterceptorModule> {
    return {
      ngModule: SharedTokenInterceptorModule,
      providers: [
        // Order matters: the bearer is set before the refresh interceptor sees the request.
        { provide: HTTP_INTERCEPTORS, useClass: TokenInterceptor, multi: true },
        { provide: HTTP_INTERCEPTORS, useClass: RefreshTokenInterceptor, multi: true },
        { provide: TokenProvider, useClass: settings.tokenProvider },
        { provide: RefreshTokenProvider, useClass: settings.refreshTokenProvider },
      ],
    };
  }
}
