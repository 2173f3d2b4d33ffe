import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { ChooseLocationFacade, DeliveryLocationDto } from '@tesk/domain/choose-location';
import { CompanyGroupFacade } from '@tesk/domain/company-group';
import { OrderFacade } from '@tesk/domain/order';
import { ScanQROrderFacade } from '@tesk/domain/scan-qr-order';
import { AlertService, alerts } from '@tesk/shared/alert';
import { LocalStorageService } from '@tesk/shared/local-storage';
import { PlatformIdentityService } from '@tesk/shared/platform-identity';
import { Subscription } from 'rxjs';
import { deliveryProblem, parseOrderFromSite } from '../checkout.logic';
import { CheckoutFormKeeper, ReloadStorage, StoredBasket } from '../checkout-form';
import { CheckoutStore } from './checkout.store';
import { COLLECT, placeOf } from './delivery.moves';

export const OK_BUTTON = [{ text: 'OK', cssClass: 'okButton centerButton' }];

/**
 * The delivery choice's requests and checks: the site's delivery locations, the seat an
 * order-from-site link fixes, the order slice told of each choice, and the note and choice kept
 * with the stored basket for a reload.
 */
@Injectable()
export class DeliveryEffects {
  private readonly store = inject(CheckoutStore);
  private readonly orderFacade = inject(OrderFacade);
  private readonly chooseLocationFacade = inject(ChooseLocationFacade);
  private readonly companyGroupFacade = inject(CompanyGroupFacade);
  private readonly scanQROrderFacade = inject(ScanQROrderFacade);
  private readonly alertService = inject(AlertService);
  private readonly platform = inject(PlatformIdentityService);

  /** The checkout's one writer of the stored basket. */
  readonly basket = new StoredBasket(inject(LocalStorageService));
  /** The note and the delivery choice as typed, restored after a reload until the order is placed. */
  readonly form = new CheckoutFormKeeper(this.basket);
  private readonly subscriptions = new Subscription();
  private readonly view = inject(DOCUMENT).defaultView;
  private readonly reloadStorage = sessionStorageOf(this.view);
  /** The page goes: what was typed up to the last key is kept at once, for the page that loads next. */
  private readonly onPageHide = () => this.form.keepForReload(this.reloadStorage, this.store.now.lines);

  start(): void {
    this.subscriptions.add(this.chooseLocationFacade.deliveryLocation$.subscribe((answer) => void this.onDeliveryLocations(answer?.data)));
    this.view?.addEventListener('pagehide', this.onPageHide);
  }

  stop(): void {
    this.subscriptions.unsubscribe();
    this.view?.removeEventListener('pagehide', this.onPageHide);
  }

  /** The note typed before a reload, shown again. */
  async restoreNotes(): Promise<void> {
    this.store.move({ type: 'notesTyped', notes: (await this.form.restore(this.reloadStorage)).notes });
  }

  private async onDeliveryLocations(data: DeliveryLocationDto[] | null | undefined): Promise<void> {
    if (!data) return;
    this.store.move({ type: 'placesAnswered', places: data });
    const fromSite = parseOrderFromSite(await this.scanQROrderFacade.OrderFromSite());
    if (!fromSite) return this.restoreDeliveryChoice(data);
    if (fromSite.mode) this.store.move({ type: 'deliveryOffered' });
    if (fromSite.seatId === null) return;
    const seat = data.find((d) => d.locationID === fromSite.seatId);
    if (!seat) {
      this.store.move({ type: 'seatNotListed' });
      void this.alertService.presentAlert(alerts.alert_title_text, alerts.seating_location_not_available_text, [], true);
      return;
    }
    this.orderFacade.setDeliveryLocation(seat);
    this.store.move({ type: 'seatFound', seat });
    if (fromSite.tableId === null) return;
    this.chooseDelivery(seat);
    const table = (seat.tables ?? []).find((t) => t.tableID === fromSite.tableId);
    if (!table) {
      void this.alertService.presentAlert(alerts.alert_title_text, alerts.table_not_available_text, [], true);
      return;
    }
    this.orderFacade.setTable(table);
    this.store.move({ type: 'seatTableFound', table });
  }

  /** The delivery choice made before a reload at this site, chosen again in the same order. */
  private restoreDeliveryChoice(data: DeliveryLocationDto[]): void {
    const { siteId, delivery, child, table } = this.form.form;
    const { siteId: here, delivery: now } = this.store.now;
    if (!now.deliverOrders || delivery === null || siteId !== here || now.orderType !== '') return;
    if (String(delivery) !== COLLECT && !data.some((d) => d.locationID === Number(delivery))) return;
    this.chooseDelivery(delivery, false);
    if (child !== null && this.store.now.delivery.children?.some((c) => c.locationID === child)) this.chooseChild(child, false);
    if (table !== null && this.store.now.delivery.tables?.some((t) => t.tableID === table)) this.chooseTable(table, false);
  }

  /** The note typed: kept with the stored basket. */
  typeNotes(value: string | null | undefined): void {
    const notes = value ?? '';
    this.store.move({ type: 'notesTyped', notes });
    this.form.save({ notes });
  }

  /** Collection ("-1") or a delivery location, by the select's value or as the record itself. */
  chooseDelivery(value: DeliveryLocationDto | string | number | null | undefined, save = true): void {
    const place = placeOf(this.store.now.delivery, value);
    if (!place) return;
    // The order slice drops its child location and table with a new delivery point.
    this.orderFacade.setDeliveryLocation(place === COLLECT ? { location: COLLECT } : place);
    const selectValue = typeof value === 'object' ? null : (value as string | number);
    this.store.move({ type: 'deliveryChosen', place, value: selectValue });
    if (save && selectValue !== null) this.form.save({ siteId: this.store.now.siteId ?? null, delivery: selectValue, child: null, table: null });
  }

  chooseChild(value: number | null | undefined, save = true): void {
    const child = this.store.now.delivery.children?.find((c) => c.locationID === Number(value));
    if (value === null || value === undefined || !child) return;
    this.orderFacade.setChildDeliveryLocation(child);
    this.store.move({ type: 'childChosen', child });
    if (save) this.form.save({ child: child.locationID, table: null });
  }

  chooseTable(value: number | null | undefined, save = true): void {
    const table = this.store.now.delivery.tables?.find((t) => t.tableID === Number(value));
    if (value === null || value === undefined || !table) return;
    this.store.move({ type: 'tableChosen', table });
    this.orderFacade.setTable(table);
    if (save) this.form.save({ table: table.tableID });
  }

  /** True when the delivery choice is complete; otherwise shows why and gives false. */
  isValidatedDeliveryLocation(withOfferedTableRule = false): boolean {
    const { deliverOrders, orderType, record, tableRequired } = this.store.now.delivery;
    const problem = deliveryProblem({ deliverOrders, orderType, record, tableRequired }, withOfferedTableRule);
    if (problem) void this.alertService.presentAlert(alerts.alert_title_text, problem, OK_BUTTON);
    return problem === null;
  }

  /** The tenant re-check of the web build; the tap goes on without waiting for it. */
  checkDomain(): void {
    if (this.platform.isNative()) return;
    this.companyGroupFacade.getsubdmainCompany().catch(() => undefined);
  }
}

/** The tab's session storage, or none where the browser refuses it. */
function sessionStorageOf(view: Window | null): ReloadStorage | null {
  try {
    return view?.sessionStorage ?? null;
  } catch {
    return null;
  }
}
