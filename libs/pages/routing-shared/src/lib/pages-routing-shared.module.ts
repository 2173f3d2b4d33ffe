import { ModuleWithProviders, NgModule } from '@angular/core';

@NgModule({})
export class PagesRoutingSharedModule {
  static forRoot(): ModuleWithProviders<PagesRoutingSharedModule> {
    return { ngModule: PagesRoutingSharedModule, providers: [] };
  }
}
