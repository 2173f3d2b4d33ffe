/*
 * Binds the object given to forRoot to the AppConfiguration class as its injection token, so
 * whoever injects that class receives that very object.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { AppConfiguration } from './models/app-configuration';
import { VersionService } from './services/version.service';

@NgModule({})
export class SharedAppConfigurationModule {
  static forRoot(config: AppConfiguration): ModuleWithProviders<SharedAppConfigurationModule> {
    return {
      ngModule: SharedAppConfigurationModule,
      providers: [{ provide: AppConfiguration, useValue: config }, VersionService],
    };
  }
}
