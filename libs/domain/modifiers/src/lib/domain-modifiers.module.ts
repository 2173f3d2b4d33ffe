import { ModuleWithProviders, NgModule } from '@angular/core';

@NgModule({})
export class DomainModifiersModule {
  static forRoot(): ModuleWithProviders<DomainModifiersModule> {
    return { ngModule: DomainModifiersModule, providers: [] };
  }
}
