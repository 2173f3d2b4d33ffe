import { Injectable, inject } from '@angular/core';
import { AlertService } from '@tesk/shared/alert';
import { KeyValueKeys, LocalStorageService } from '@tesk/shared/local-storage';
import { CHANGE_SITE_MESSAGE } from './collection-time.models';

/** The two steps the site list and the home favourites share before a site is chosen. */
@Injectable({ providedIn: 'root' })
export class SiteChangeService {
  private readonly localStorageService = inject(LocalStorageService);
  private readonly alertService = inject(AlertService);

  /** The menu asks for the allergens agreement again at another (or the same) site. */
  async forgetAllergensAgreement(): Promise<void> {
    const agreed: unknown = await this.localStorageService.get(KeyValueKeys.ALLERGENS_AGREED);
    if (agreed === null || agreed === undefined) return;
    await this.localStorageService.remove(KeyValueKeys.ALLERGENS_AGREED);
    await this.localStorageService.loadCartAfterClearing();
  }

  /** Asks before a basket filled at another site is emptied; `onYes` runs only on "Yes". */
  async askToEmptyBasket(onYes: () => void): Promise<void> {
    await this.alertService.presentAlert('Alert', CHANGE_SITE_MESSAGE, [
      { text: 'Yes', cssClass: 'yesButton', handler: onYes },
      { text: 'No', cssClass: 'noButton' },
    ]);
  }
}
