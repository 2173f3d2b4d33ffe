import { ModuleWithProviders, NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule } from '@angular/router';
import { rootRoutes } from './root.routes';

// Path-style addresses below the page's base "/"; every screen module is fetched in the background
// after the first screen.
@NgModule({
  imports: [RouterModule.forRoot(rootRoutes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class PagesRoutingSharedModule {
  static forRoot(): ModuleWithProviders<PagesRoutingSharedModule> {
    return { ngModule: PagesRoutingSharedModule, providers: [] };
  }
}
