import { ModuleWithProviders, NgModule } from '@angular/core';
import { PlatformIdentityService } from './platform-identity.service';

@NgModule({})
export class PlatformIdentityModule {
  static forRoot(): ModuleWithProviders<PlatformIdentityModule> {
    return { ngModule: PlatformIdentityModule, providers: [PlatformIdentityService] };
  }
}
