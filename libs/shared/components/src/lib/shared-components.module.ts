import { ModuleWithProviders, NgModule } from '@angular/core';

@NgModule({})
export class SharedComponentsModule {
  static forRoot(): ModuleWithProviders<SharedComponentsModule> {
    return { ngModule: SharedComponentsModule, providers: [] };
  }
}
