/*
 * Gives screens one object for reading the click-and-collect state and for changing it. Reads are
 * store selections, some of them filtered or turned into display text; the methods only dispatch
 * actions and return nothing, so results and failures come back through the streams. The menus
 * request reads the held site and slot, so both setters must have run before `getLocationMenus`.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { DateHelper } from '@tesk/shared/utils';
import { Observable, combineLatest, filter, map } from 'rxjs';
import {
  DeliveryLocationRequest,
  LocationMenusRequest,
  LocationTimeslotRequest,
  OrderData,
  OrderLocationDto,
  SelectedTimeslot,
  StoredChooseLocation,
  StoredLocationTimeslot,
} from '../models/choose-location.models';
import * as actions from './choose-location.actions';
import * as selectors from './choose-location.selectors';

/**
 * Tests for null and undefined only, so an empty list, 0 or an empty text still counts as held.
 */
const isHeld = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** The title is rendered as markup: the server's site name goes in as text. */
function escapeHtml(text: string): string {
  // One pass over the text, so the ampersands that the replacements bring in are not escaped
  // again. Each character in the pattern needs its entry in the table.
  return text.replace(/[&<>"']/g, (ch) => HTML_ESCAPES[ch]);
}

/** "Today at  hh:mm - hh:mm" for a slot of today, else "dd/mm/yyyy at hh:mm - hh:mm". */
export function collectionTimeText(slot: SelectedTimeslot, now: Date = new Date()): string {
  // Days are compared as local date texts from the same helper, so the time of day plays no part.
  const day = DateHelper.getLocalDateByDMY(slot.start);
  const times = `${DateHelper.extractTime(slot.start)} - ${DateHelper.extractTime(slot.end)}`;
  return day === DateHelper.getLocalDateByDMY(now) ? `Today at  ${times}` : `${day} at ${times}`;
}

/** The one way into the click-and-collect catalogue. */
@Injectable()
export class ChooseLocationFacade {
  private readonly store = inject(Store);

  readonly isLoading$ = this.store.select(selectors.getIsLoading);
  readonly isMenuLoading$ = this.store.select(selectors.getIsMenuLoading);
  readonly failures$ = this.store.select(selectors.getFailures);
  /** Silent while no site list is held. */
  readonly chooseLocation$: Observable<StoredChooseLocation> = this.store.select(selectors.getChooseLocation).pipe(filter(isHeld));
  /** Silent while no time slots are held. */
  readonly locationTimeSlots$: Observable<StoredLocationTimeslot> = this.store.select(selectors.getLocationTimeslot).pipe(filter(isHeld));
  readonly locationMenus$ = this.store.select(selectors.getLocationMenus);
  readonly deliveryLocation$ = this.store.select(selectors.getDeliveryLocation);
  readonly selectedLocation$ = this.store.select(selectors.getSelectedLocation);
  readonly selectedTimeslot$ = this.store.select(selectors.getSelectedTimeslot);
  readonly backBtnValue$ = this.store.select(selectors.updateBackBtnValue);

  /**
   * Null until both are chosen. The two are set by separate actions, so while both change, a
   * subscriber sees the new one paired with the old other.
   */
  readonly orderData$: Observable<OrderData | null> = combineLatest([this.selectedLocation$, this.selectedTimeslot$]).pipe(
    map(([orderLocation, timeSlot]) => (orderLocation && timeSlot ? { timeSlot, orderLocation } : null)),
  );

  /**
   * The strict comparison turns a missing site or a missing flag into false.
   */
  readonly isLocationAllowGuestCheckout$: Observable<boolean> = this.selectedLocation$.pipe(map((site) => site?.guestCheckout === true));

  /** Silent while no site is chosen. */
  readonly selectedLocationPageTitle$: Observable<string> = this.selectedLocation$.pipe(
    filter(isHeld),
    map((site) => `Ordering from<br/><small>${escapeHtml(String(site.name ?? ''))}</small>`),
  );

  /**
   * Whether the slot is today is judged when the slot is emitted, against the clock at that
   * moment.
   */
  readonly collectionTime$: Observable<string | null> = this.selectedTimeslot$.pipe(map((slot) => (slot ? collectionTimeText(slot) : null)));

  getChooseLocation(): void {
    this.store.dispatch(actions.getChooseLocationAction());
  }

  getLocationTimeslot(payload: LocationTimeslotRequest): void {
    this.store.dispatch(actions.getLocationTimeslotAction(payload));
  }

  /** With `showLoading` false only the menus' own loading flag rises, not the app-wide overlay's. */
  getLocationMenus(payload: LocationMenusRequest = {}, showLoading = true): void {
    // The flag is added only when false; an action without it means the overlay may show.
    this.store.dispatch(actions.getLocationMenusAction(showLoading ? payload : { ...payload, showLoading }));
  }

  getDeliveryLocation(payload: DeliveryLocationRequest): void {
    this.store.dispatch(actions.DeliveryLocationAction(payload));
  }

  updateBackBtnValue(btnValue: string): void {
    this.store.dispatch(actions.updateBackBtnValueSuccessAction({ btnValue }));
  }

  /** Empties the field a clear key names ("chooseLocation", "locationMenus", "timeslots", "selectedLocation", "selectedTimeslot"). */
  clearState(actionType: string): void {
    this.store.dispatch(actions.ClearStateAction({ actionType }));
  }

  setSelectedLocation(selectedLocation: OrderLocationDto): void {
    this.store.dispatch(actions.SetSelectedLocationAction({ selectedLocation }));
  }

  setSelectedTimeslot(selectedTimeslot: SelectedTimeslot): void {
    this.store.dispatch(actions.SetSelectedTimeslotAction({ selectedTimeslot }));
  }
}
