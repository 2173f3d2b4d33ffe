import { ModuleWithProviders, NgModule } from '@angular/core';

@NgModule({})
export class DomainOrderModule {
  static forRoot(): ModuleWithProviders<DomainOrderModule> {
    return { ngModule: DomainOrderModule, providers: [] };
  }
}
