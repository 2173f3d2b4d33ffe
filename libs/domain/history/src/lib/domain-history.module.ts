import { ModuleWithProviders, NgModule } from '@angular/core';

@NgModule({})
export class DomainHistoryModule {
  static forRoot(): ModuleWithProviders<DomainHistoryModule> {
    return { ngModule: DomainHistoryModule, providers: [] };
  }
}
