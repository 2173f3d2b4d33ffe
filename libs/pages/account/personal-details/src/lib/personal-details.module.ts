import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FormScreenModule } from '@tesk/shared/components';
import { PersonalDetailsPageComponent } from './personal-details-page/personal-details.page';

@NgModule({
  imports: [FormScreenModule, RouterModule.forChild([{ path: '', component: PersonalDetailsPageComponent }])],
  declarations: [PersonalDetailsPageComponent],
  exports: [PersonalDetailsPageComponent],
})
export class PagesPersonalDetailsModule {}
