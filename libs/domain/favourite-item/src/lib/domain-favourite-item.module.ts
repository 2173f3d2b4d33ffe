import { ModuleWithProviders, NgModule } from '@angular/core';
import { FavouriteItemStateModule } from './+state/favourite-item.state.module';
import { FavouriteItemFacade } from './+state/favourite-item.facade';

// Registers the slice with its initial record; services, effects and actions come with the area.
@NgModule({ imports: [FavouriteItemStateModule] })
export class DomainFavouriteItemModule {
  static forRoot(): ModuleWithProviders<DomainFavouriteItemModule> {
    return { ngModule: DomainFavouriteItemModule, providers: [FavouriteItemFacade] };
  }
}
