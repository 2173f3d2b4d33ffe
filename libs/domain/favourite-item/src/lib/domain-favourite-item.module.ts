import { ModuleWithProviders, NgModule } from '@angular/core';
import { FavouriteItemFacade } from './+state/favourite-item.facade';
import { FavouriteItemStateModule } from './+state/favourite-item.state.module';
import { FavouriteItemService } from './services/favourite-item.service';

@NgModule({ imports: [FavouriteItemStateModule] })
export class DomainFavouriteItemModule {
  static forRoot(): ModuleWithProviders<DomainFavouriteItemModule> {
    return { ngModule: DomainFavouriteItemModule, providers: [FavouriteItemService, FavouriteItemFacade] };
  }
}
