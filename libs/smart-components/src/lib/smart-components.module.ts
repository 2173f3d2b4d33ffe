import { CommonModule } from '@angular/common';
import { ModuleWithProviders, NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { SharedComponentsModule } from '@tesk/shared/components';
import { LoadingSpinnerService } from './services/loading-spinner/loading-spinner.service';

@NgModule({
  imports: [CommonModule, IonicModule, SharedComponentsModule],
})
export class SmartComponentsModule {
  /** For the core module only: the run's one loading overlay service. */
  static forRoot(): ModuleWithProviders<SmartComponentsModule> {
    return { ngModule: SmartComponentsModule, providers: [LoadingSpinnerService] };
  }
}
