import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedComponentsModule } from '@tesk/shared/components';
import { AppSettingsPageComponent } from './app-settings-page/app-settings.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedComponentsModule, RouterModule.forChild([{ path: '', component: AppSettingsPageComponent }])],
  declarations: [AppSettingsPageComponent],
  exports: [AppSettingsPageComponent],
})
export class PagesAppSettingsModule {}
