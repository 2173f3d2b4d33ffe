import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { ChooseCollectionTimePageComponent } from './choose-collection-time/choose-collection-time.page';
import { CollectionTimeInputs, DateTimeInWord } from './collection-time.models';

/** The dialog's name for a screen reader (its heading is the tenant's own text). */
export const COLLECTION_TIME_DIALOG_NAME = 'Collection time';

export interface CollectionTimeResult {
  /** The choice in words on "confirm" ({ type, id, date, time }; no `id` with `modalType`); nothing otherwise. */
  data?: DateTimeInWord;
  /** "confirm" or "cancel"; nothing for a tap on the backdrop. */
  role?: string;
}

/** Opens the collection-time dialog the one way every screen does: over a backdrop, iOS style everywhere. */
@Injectable({ providedIn: 'root' })
export class CollectionTimeDialogService {
  private readonly modalController = inject(ModalController);

  async open(inputs: CollectionTimeInputs): Promise<CollectionTimeResult> {
    const modal = await this.modalController.create({
      component: ChooseCollectionTimePageComponent,
      componentProps: { ...inputs },
      htmlAttributes: { 'aria-label': COLLECTION_TIME_DIALOG_NAME },
      cssClass: 'select_timeSlot_modal',
      showBackdrop: true,
      backdropDismiss: true,
      mode: 'ios',
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<DateTimeInWord>();
    return { data, role };
  }
}
