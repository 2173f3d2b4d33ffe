import { Injectable, inject } from '@angular/core';
import { ChooseLocationFacade, OrderLocationDto } from '@tesk/domain/choose-location';
import { OrderFacade } from '@tesk/domain/order';
import { AlertService } from '@tesk/shared/alert';
import { KeyValueKeys, LocalStorageService } from '@tesk/shared/local-storage';
import { CollectionTimeDialogService } from './collection-time-dialog.service';
import { CHANGE_SITE_MESSAGE } from './collection-time.models';

/** The steps the site list and the home favourites share when a site is chosen. */
@Injectable({ providedIn: 'root' })
export class SiteChangeService {
  private readonly localStorageService = inject(LocalStorageService);
  private readonly alertService = inject(AlertService);
  private readonly orderFacade = inject(OrderFacade);
  private readonly chooseLocationFacade = inject(ChooseLocationFacade);
  private readonly collectionTimeDialog = inject(CollectionTimeDialogService);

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

  /**
   * Names the chosen site in the stored basket, keeping its other fields: the collection-time dialog and
   * the basket dialog ask for the menus of the site named there.
   */
  async rememberSite(site: { id: unknown; deliverOrders?: boolean }): Promise<void> {
    await this.localStorageService.updateStoredCart({ LOCATION_ID: site.id, LOCATION_DELIVER_ORDERS: site.deliverOrders });
  }

  /** Makes `location` the chosen site (in the stored basket and in the store), then asks for a collection time there. */
  async chooseSite(type: string, location: OrderLocationDto, orderItem?: unknown): Promise<void> {
    const remembered = this.rememberSite(location);
    this.orderFacade.setOrderLocation(location);
    this.chooseLocationFacade.setSelectedLocation(location);
    await remembered;
    await this.collectionTimeDialog.open({ id: location.id, type, orderItem });
  }
}
