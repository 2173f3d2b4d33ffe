/*
 * Registers the HTTP client, HttpService and the app's own source of the base URL in one call.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { ModuleWithProviders, NgModule, Type } from '@angular/core';
import { HttpBaseUrlProvider } from './providers/http-base-url.provider';
import { HttpService } from './services/http.service';

export interface SharedHttpSettings {
  /**
   * A class, not an instance: Angular creates it, so it can inject dependencies of its own.
   */
  urlProvider: Type<HttpBaseUrlProvider>;
}

@NgModule({})
export class SharedHttpModule {
  static forRoot(settings: SharedHttpSettings): ModuleWithProviders<SharedHttpModule> {
    return {
      ngModule: SharedHttpModule,
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        HttpService,
        { provide: HttpBaseUrlProvider, useClass: settings.urlProvider },
      ],
    };
  }
}
