import { ModuleWithProviders, NgModule } from '@angular/core';

@NgModule({})
export class CommonCoreModule {
  static forRoot(): ModuleWithProviders<CommonCoreModule> {
    return { ngModule: CommonCoreModule, providers: [] };
  }
}
