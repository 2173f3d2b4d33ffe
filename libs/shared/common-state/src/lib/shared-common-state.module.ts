import { ModuleWithProviders, NgModule } from '@angular/core';

@NgModule({})
export class SharedCommonStateModule {
  static forRoot(): ModuleWithProviders<SharedCommonStateModule> {
    return { ngModule: SharedCommonStateModule, providers: [] };
  }
}
