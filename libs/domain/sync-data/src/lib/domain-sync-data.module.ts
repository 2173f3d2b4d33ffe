import { ModuleWithProviders, NgModule } from '@angular/core';

@NgModule({})
export class DomainSyncDataModule {
  static forRoot(): ModuleWithProviders<DomainSyncDataModule> {
    return { ngModule: DomainSyncDataModule, providers: [] };
  }
}
