/*
 * Routes the empty child path to the personal details page, so the parent route decides its
 * address. The page is not standalone and must be declared here for its template to use the
 * imported modules.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AccountScreenKitModule } from '@tesk/shared/account-kit';
import { FormScreenModule } from '@tesk/shared/components';
import { PersonalDetailsPageComponent } from './personal-details-page/personal-details.page';

@NgModule({
  imports: [FormScreenModule, AccountScreenKitModule, RouterModule.forChild([{ path: '', component: PersonalDetailsPageComponent }])],
  declarations: [PersonalDetailsPageComponent],
  exports: [PersonalDetailsPageComponent],
})
export class PagesPersonalDetailsModule {}
