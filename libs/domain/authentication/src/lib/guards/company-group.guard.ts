import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, Router, RouterStateSnapshot } from '@angular/router';
import { LoadingController, NavController } from '@ionic/angular';
import { Actions, ofType } from '@ngrx/effects';
import { CartFacade } from '@tesk/domain/cart';
import {
  ChooseLocationFacade,
  OrderLocationDto,
  OrderingPeriodDto,
  TimeslotDto,
  getChooseLocationErrorAction,
  getChooseLocationSuccessAction,
  getLocationTimeslotErrorAction,
  getLocationTimeslotSuccessAction,
} from '@tesk/domain/choose-location';
import { CompanyConfigFacade } from '@tesk/domain/company-config';
import { COMPANY_DATA, CompanyGroupDto, CompanyGroupFacade, CompanyGroupService } from '@tesk/domain/company-group';
import { AlertService, connectionAlert } from '@tesk/shared/alert';
import { KeyValueKeys, LocalStorageService } from '@tesk/shared/local-storage';
import { ConnectivityFacade, ConnectivityStatusEnum } from '@tesk/shared/network-connectivity';
import { PlatformIdentityService } from '@tesk/shared/platform-identity';
import { CHOOSE_MENU_TABS, LOGIN, OTP } from '@tesk/shared/utils';
import { Observable, firstValueFrom, take, timeout } from 'rxjs';
import { AuthenticationFacade } from '../state/authentication.facade';
import { GROUP_GUID, runsInNativeShell, storedCompany } from './guard-helpers';
import { TenantLookup } from './tenant-lookup.service';

/** The start-up overlay closes itself after this long, whatever the look-up is doing. */
export const START_UP_LOADING_LIMIT_IN_MILLISECONDS = 7000;
/** Longest wait for the answer of a catalogue request of the site link (beyond the request's own time-out). */
const CATALOGUE_ANSWER_LIMIT_IN_MILLISECONDS = 35000;

const ALERT = connectionAlert.header;
const LOCATION_NOT_AVAILABLE = 'Location not available, please contact the member of staff.';
const CLOSED = 'Sorry, We are closed! Please try later.';
const SOMETHING_WENT_WRONG = 'Something went wrong, please contact the member of staff.';

interface LoadingOverlay {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
}

/**
 * Settles which tenant the app serves before any screen shows, then sends the customer on: a QR site
 * link to the site's menu, a signed-in customer to "/app", anyone else to the login screen.
 */
@Injectable()
export class CompanyGroupGuard implements CanActivate {
  private readonly facade = inject(AuthenticationFacade);
  private readonly companyGroupFacade = inject(CompanyGroupFacade);
  private readonly companyGroupService = inject(CompanyGroupService);
  private readonly companyConfig = inject(CompanyConfigFacade);
  private readonly basket = inject(CartFacade);
  private readonly catalogue = inject(ChooseLocationFacade);
  private readonly actions$ = inject(Actions);
  /** The answer of the next site-list request: its list, or an error. */
  private readonly chooseLocationAnswer$ = this.actions$.pipe(ofType(getChooseLocationSuccessAction, getChooseLocationErrorAction));
  /** The answer of the next time-slot request. */
  private readonly locationTimeslotAnswer$ = this.actions$.pipe(ofType(getLocationTimeslotSuccessAction, getLocationTimeslotErrorAction));
  private readonly alertService = inject(AlertService);
  private readonly connectivity = inject(ConnectivityFacade);
  private readonly storage = inject(LocalStorageService);
  private readonly platform = inject(PlatformIdentityService);
  private readonly loadingController = inject(LoadingController);
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);
  private readonly groupGuid = inject(GROUP_GUID, { optional: true }) ?? '';
  private readonly tenantLookup = inject(TenantLookup);

  async canActivate(route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Promise<boolean> {
    const stored = storedCompany();
    const signedIn = this.facade.isAuthenticated;
    const sid = route.queryParamMap.get('sid') ?? '';
    const orderfromsite = route.queryParamMap.get('orderfromsite') ?? '';
    const link = { sid, orderfromsite, isQr: sid !== '' && orderfromsite !== '' };
    const tta = route.queryParamMap.get('tta') ?? '';

    if (!runsInNativeShell(this.platform)) {
      try {
        await this.tenantLookup.byOrigin();
      } catch (error) {
        this.tenantLookup.notReached(error, state.url);
        return false;
      }
      if (link.isQr) void this.scanQR(sid, orderfromsite, signedIn);
      else this.toLoginOrApp(signedIn, tta);
      return false;
    }
    return stored ? this.refreshStoredRecord(stored, state.url, signedIn, link, tta) : this.firstStart(state.url, signedIn, link, tta);
  }

  /** The QR site link: checks the site and its current slot, stores the site order and opens the menu. */
  async scanQR(sid: string, orderfromsite: string, signedIn = this.facade.isAuthenticated): Promise<boolean | undefined> {
    if (!sid || !orderfromsite) return undefined;
    const siteId = sid.replace(/_/g, '/');
    const mode = orderfromsite.split('_')[0];
    const heldSiteId = await firstValueFrom(this.companyConfig.siteId$.pipe(take(1)));
    if (siteId !== heldSiteId) await this.clearCart(signedIn);
    if (mode !== '1' && mode !== '2') return this.refuseLink(SOMETHING_WENT_WRONG);
    try {
      // Each wait takes the answer of this flow's own request, never a value held from before.
      const sitesAnswer = this.nextAnswer(this.chooseLocationAnswer$);
      this.catalogue.getChooseLocation();
      await this.storage.loadKeys();
      const sites = await sitesAnswer;
      if (sites.type === getChooseLocationErrorAction.type || !Array.isArray(sites.chooseLocation)) throw new Error('No site list');
      const site = sites.chooseLocation.find((candidate) => String(candidate.id) === siteId);
      if (!site) return this.refuseLink(LOCATION_NOT_AVAILABLE);

      this.catalogue.setSelectedLocation(site);
      const slotsAnswer = this.nextAnswer(this.locationTimeslotAnswer$);
      this.getTimeSlots(siteId);
      const slots = await slotsAnswer;
      if (slots.type === getLocationTimeslotErrorAction.type || !Array.isArray(slots.locationTimeslot)) throw new Error('No time slots');
      const period: OrderingPeriodDto | undefined = slots.locationTimeslot[0];
      const slot: TimeslotDto | undefined = period?.timeslots?.[0];
      if (!period || !slot || slot.isOrderNow !== true) return this.refuseLink(CLOSED);

      await this.acceptLink(site, orderfromsite, period, slot);
      return true;
    } catch {
      return this.refuseLink(SOMETHING_WENT_WRONG);
    }
  }

  async presentLoading(): Promise<LoadingOverlay> {
    const overlay = await this.loadingController.create({
      spinner: 'circular',
      translucent: true,
      cssClass: 'custom-class custom-spinner',
      backdropDismiss: false,
      duration: START_UP_LOADING_LIMIT_IN_MILLISECONDS,
    });
    await overlay.present();
    return overlay;
  }

  async dismissLoading(overlay?: LoadingOverlay | null): Promise<void> {
    try {
      if (overlay) await overlay.dismiss();
      else await this.loadingController.dismiss();
    } catch {
      // Already closed, by its own time limit or otherwise.
    }
  }

  async presentConnectionAlert(address: string): Promise<void> {
    await this.alertService.presentAlert(
      ALERT,
      connectionAlert.message,
      [{ text: connectionAlert.retryButton, cssClass: 'okButton centerButton', handler: () => void this.showLoadingAndRetry(address) }],
      false,
    );
  }

  async showLoadingAndRetry(address: string): Promise<void> {
    const overlay = await this.presentLoading();
    try {
      const status = await firstValueFrom(this.connectivity.isWifiConnected$.pipe(take(1)));
      if (status === ConnectivityStatusEnum.Connected) this.handleConnectionRestored(address);
      else void this.presentConnectionAlert(address);
    } catch {
      void this.presentConnectionAlert(address);
    } finally {
      await this.dismissLoading(overlay);
    }
  }

  handleConnectionRestored(address: string): void {
    const settled = () => {
      this.companyConfig.getCompanyConfig();
      void this.router.navigateByUrl(address);
    };
    this.router.navigateByUrl('/', { skipLocationChange: true }).then(settled, settled);
  }

  async clearCart(signedIn = this.facade.isAuthenticated): Promise<void> {
    this.basket.clearState('cart');
    this.basket.clearState('cartStartTime');
    await this.storage.remove(KeyValueKeys.CART);
    if (!signedIn) this.basket.setAccountID(-1);
  }

  getTimeSlots(id: string, date: string = this.formatDate()): void {
    this.catalogue.getLocationTimeslot({ locationID: id, orderDate: date });
  }

  formatDate(date: Date = new Date()): string {
    return `${date.getFullYear()}-${this.padTo2Digits(date.getMonth() + 1)}-${this.padTo2Digits(date.getDate())}`;
  }

  fetchTime(dateTime: string): string {
    const date = new Date(dateTime);
    return `${this.padTo2Digits(date.getHours())}:${this.padTo2Digits(date.getMinutes())}`;
  }

  padTo2Digits(value: number): string {
    return String(value).padStart(2, '0');
  }

  /** Native shell, nothing stored: the look-up by group alone; 404 lets the code-entry screen open. */
  private async firstStart(url: string, signedIn: boolean, link: QrLink, tta: string): Promise<boolean> {
    let overlay: LoadingOverlay | null = null;
    try {
      overlay = await this.presentLoading();
      const record = await firstValueFrom(this.companyGroupService.getCompanyGroup({ groupGuid: this.groupGuid, appID: '' }));
      this.store(record);
      await this.dismissLoading(overlay);
      if (record.enabled === false) this.companyGroupFacade.serviceEnded();
      if (url.includes('login')) void this.navController.navigateForward(OTP);
      else if (link.isQr) void this.scanQR(link.sid, link.orderfromsite, signedIn);
      else if (tta) void this.navController.navigateForward(LOGIN, { queryParams: { tta } });
      else void this.navController.navigateForward(LOGIN);
      return false;
    } catch (error) {
      await this.dismissLoading(overlay);
      if (error instanceof HttpErrorResponse && error.status === 404) return true;
      void this.presentConnectionAlert(this.router.url);
      return false;
    }
  }

  /** Native shell with a stored record: refresh it, keeping the stored one when the refresh fails. */
  private async refreshStoredRecord(stored: CompanyGroupDto, url: string, signedIn: boolean, link: QrLink, tta: string): Promise<boolean> {
    if (stored.enabled === false) return this.companyGroupFacade.serviceEnded();
    if (url.includes('login') && !signedIn) return true;
    try {
      const record = await firstValueFrom(this.companyGroupService.getCompanyGroup({ groupGuid: this.groupGuid, appID: stored.appID || '' }));
      this.store(record);
    } catch {
      this.companyGroupFacade.setCompanyGroup({ CompanyGroup: stored });
    }
    if (link.isQr) void this.scanQR(link.sid, link.orderfromsite, signedIn);
    else this.toLoginOrApp(signedIn, tta);
    return false;
  }

  /**
   * An e-mail validation link leads to the log-in screen with its token whoever is signed in: it is
   * often opened in a browser that has never run the app, or in one holding another session.
   */
  private toLoginOrApp(signedIn: boolean, tta: string): void {
    if (tta) void this.navController.navigateForward(LOGIN, { queryParams: { tta } });
    else if (signedIn) void this.navController.navigateForward('/app');
    else void this.navController.navigateForward(LOGIN);
  }

  private store(record: CompanyGroupDto): void {
    localStorage.setItem(COMPANY_DATA, JSON.stringify(record));
    this.companyGroupFacade.setCompanyGroup({ CompanyGroup: record });
  }

  private async acceptLink(site: OrderLocationDto, orderfromsite: string, period: OrderingPeriodDto, slot: TimeslotDto): Promise<void> {
    const siteId = String(site.id);
    this.catalogue.setSelectedTimeslot({ ...slot, periodID: period.periodID });
    const time = `${this.fetchTime(slot.start)} - ${this.fetchTime(slot.end)}`;
    // The basket's own writes take their turn with this one: the site and slot stay whatever was stored before.
    await this.storage.updateStoredCart({
      DATETIMESLOT: { periodID: period.periodID, text: time, value: this.fetchTime(slot.start), start: slot.start, end: slot.end, isOrderNow: slot.isOrderNow },
      LOCATION_ID: site.id,
      LOCATION_DELIVER_ORDERS: site.deliverOrders,
      PERIOD_ID: period.periodID,
    });
    await this.storage.set(KeyValueKeys.DATE_TIME_IN_WORD, { type: 'now', id: siteId, date: this.formatDate(), time });
    await this.storage.set(KeyValueKeys.SID, siteId);
    await this.storage.set(KeyValueKeys.ORDER_FROM_SITE, orderfromsite);
    this.companyConfig.setSiteID(siteId);
    this.companyConfig.setOrderFromSite(orderfromsite);
    this.companyConfig.getCompanyConfig();
    void this.navController.navigateForward(CHOOSE_MENU_TABS);
  }

  private async refuseLink(message: string): Promise<false> {
    await this.alertService.presentAlert(ALERT, message, [], false);
    return false;
  }

  private nextAnswer<T>(answers: Observable<T>): Promise<T> {
    return firstValueFrom(answers.pipe(take(1), timeout(CATALOGUE_ANSWER_LIMIT_IN_MILLISECONDS)));
  }
}

interface QrLink {
  sid: string;
  orderfromsite: string;
  isQr: boolean;
}
