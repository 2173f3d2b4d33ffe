import { ModuleWithProviders, NgModule } from '@angular/core';

@NgModule({})
export class NetworkConnectivityModule {
  static forRoot(): ModuleWithProviders<NetworkConnectivityModule> {
    return { ngModule: NetworkConnectivityModule, providers: [] };
  }
}
