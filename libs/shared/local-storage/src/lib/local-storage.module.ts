import { ModuleWithProviders, NgModule } from '@angular/core';
import { LocalStorageService } from './local-storage.service';

@NgModule({})
export class LocalStorageModule {
  static forRoot(): ModuleWithProviders<LocalStorageModule> {
    return { ngModule: LocalStorageModule, providers: [LocalStorageService] };
  }
}
