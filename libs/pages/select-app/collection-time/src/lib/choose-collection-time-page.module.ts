import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { SharedComponentsModule } from '@tesk/shared/components';
import { ChooseCollectionTimePageComponent } from './choose-collection-time/choose-collection-time.page';
import { MonthCalendarComponent } from './month-calendar/month-calendar.component';

/** The collection-time dialog with its month calendar; every screen that opens the dialog imports this. */
@NgModule({
  declarations: [ChooseCollectionTimePageComponent, MonthCalendarComponent],
  imports: [CommonModule, IonicModule, SharedComponentsModule],
  exports: [ChooseCollectionTimePageComponent, MonthCalendarComponent],
})
export class ChooseCollectionTimePageModule {}
