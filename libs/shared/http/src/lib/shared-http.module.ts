import { ModuleWithProviders, NgModule } from '@angular/core';

@NgModule({})
export class SharedHttpModule {
  static forRoot(): ModuleWithProviders<SharedHttpModule> {
    return { ngModule: SharedHttpModule, providers: [] };
  }
}
