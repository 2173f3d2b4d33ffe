import { ModuleWithProviders, NgModule } from '@angular/core';

@NgModule({})
export class SmartComponentsModule {
  static forRoot(): ModuleWithProviders<SmartComponentsModule> {
    return { ngModule: SmartComponentsModule, providers: [] };
  }
}
