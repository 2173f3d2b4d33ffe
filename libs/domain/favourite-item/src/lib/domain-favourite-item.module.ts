import { ModuleWithProviders, NgModule } from '@angular/core';

@NgModule({})
export class DomainFavouriteItemModule {
  static forRoot(): ModuleWithProviders<DomainFavouriteItemModule> {
    return { ngModule: DomainFavouriteItemModule, providers: [] };
  }
}
