import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { CloseFooterComponent } from './close-footer.component';
import { EntryCardComponent } from './entry-card.component';
import { HubIntroComponent } from './hub-intro.component';

const OFFERED = [CloseFooterComponent, EntryCardComponent, HubIntroComponent];

/**
 * Pieces of the account and settings screens: hub entries and the narrow layout's close footer.
 * A module of its own, so only the screens that use them carry them.
 */
@NgModule({
  imports: [IonicModule],
  declarations: OFFERED,
  exports: OFFERED,
})
export class AccountScreenKitModule {}
