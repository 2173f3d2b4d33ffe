import { ModuleWithProviders, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PreloadAfterFirstScreen } from './preload-after-first-screen';
import { rootRoutes } from './root.routes';

// Path-style addresses below the page's base "/"; every screen module is fetched in the background
// once the first screen has been shown.
@NgModule({
  imports: [RouterModule.forRoot(rootRoutes, { preloadingStrategy: PreloadAfterFirstScreen })],
  exports: [RouterModule],
})
export class PagesRoutingSharedModule {
  static forRoot(): ModuleWithProviders<PagesRoutingSharedModule> {
    return { ngModule: PagesRoutingSharedModule, providers: [] };
  }
}
