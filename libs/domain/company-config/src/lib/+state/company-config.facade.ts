/*
 * Gives screens one place to read the configuration slice and to dispatch its actions; the effects
 * and the reducer do the rest. Streams that depend on an entry read the index, not the raw list,
 * so they change when the effects have built a new index. The guest-browsing holder is separate
 * state: it lives in this instance and not in the store, and the index build sets it directly, so
 * it can differ from the stream read from the index.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { BehaviorSubject, Observable, filter, map } from 'rxjs';
import { isIndexSwitchOn, orderFromSiteMode } from '../builders/company-config-index.builder';
import { CompanyConfigType } from '../enums/company-config-type.enum';
import { CompanyConfigIndex, CompanyConfigIndexValue, CompanyConfigPayload } from '../models/company-config.models';
import * as actions from './company-config.actions';
import * as selectors from './company-config.selectors';

@Injectable()
export class CompanyConfigFacade {
  private readonly store = inject(Store);
  /**
   * A BehaviorSubject, so the getter can read the value synchronously and late subscribers still
   * get it.
   */
  private readonly anonymousBrowsingHolder = new BehaviorSubject<boolean>(false);

  readonly isLoading$ = this.store.select(selectors.getIsLoading);
  readonly failures$ = this.store.select(selectors.getFailures);
  /**
   * Holds back the initial null: a subscriber gets nothing until the first answer, even one that
   * is not a list.
   */
  readonly companyConfig$: Observable<CompanyConfigPayload> = this.store
    .select(selectors.getCompanyConfig)
    .pipe(filter((payload): payload is CompanyConfigPayload => payload !== null && payload !== undefined));
  /** Gives undefined while no index has ever been held. */
  readonly companyConfigIndex$: Observable<CompanyConfigIndex | undefined> = this.store.select(selectors.getCompanyConfigIndex);
  readonly isContrastColor$ = this.store.select(selectors.getIsContrastColor);
  readonly siteId$ = this.store.select(selectors.getSiteId);
  /**
   * "1_12_7" has mode "1" and gives true; "3_1_1" has no known mode and gives false, although the
   * slice still holds the text.
   */
  readonly isOrderFromSite$ = this.store.select(selectors.getOrderFromSite).pipe(map((text) => orderFromSiteMode(text) !== null));
  readonly orderFromSiteValue$ = this.store.select(selectors.getOrderFromSite).pipe(map((text) => orderFromSiteMode(text)));
  readonly isAnonymousBrowsing$ = this.indexSwitch(CompanyConfigType.AnonymousBrowsing, true);
  readonly isCCAllowed$ = this.indexSwitch(CompanyConfigType.AllowClickAndCollect, false);
  /**
   * Gives 0 while no index is held, and undefined when an index is held without this entry. The
   * index rule applies here too: "9001" stays text, but "1" arrives as true.
   */
  readonly checkoutAsGuestSharedAccountId$: Observable<CompanyConfigIndexValue | number | undefined> = this.companyConfigIndex$.pipe(
    map((index) => (index ? index[CompanyConfigType.TeskCheckoutAsGuestSharedAccountId] : 0)),
  );
  readonly isCustomerInfoOptional$ = this.indexSwitch(CompanyConfigType.ChecoutAsGuestAllowAnonymous, true);
  readonly anonymousBrowsing$ = this.anonymousBrowsingHolder.asObservable();

  /** Current value of the guest-browsing holder: set once an answer allows guests, false at each start. */
  get anonymousBrowsing(): boolean {
    return this.anonymousBrowsingHolder.value;
  }

  /** Called by the index build; nothing turns the holder back off during a run. */
  allowAnonymousBrowsing(): void {
    if (!this.anonymousBrowsingHolder.value) this.anonymousBrowsingHolder.next(true);
  }

  getCompanyConfig(): void {
    this.store.dispatch(actions.getCompanyConfigAction());
  }

  setIsContrastColor(isContrastColor: boolean): void {
    this.store.dispatch(actions.setIsContrastColor({ isContrastColor }));
  }

  setSiteID(siteId: string): void {
    this.store.dispatch(actions.setSiteIDAction({ siteId }));
  }

  setOrderFromSite(orderFromSite: string): void {
    this.store.dispatch(actions.setOrderFromSiteAction({ orderFromSite }));
  }

  /**
   * Empties the slice first, in the reducer; an effect then removes the stored keys. With true,
   * the stored basket and its date stay.
   */
  clearQRScanData(keepBasket = false): void {
    this.store.dispatch(actions.clearQRScanDataAction({ keepBasket }));
  }

  /**
   * Writes the slice's own field; isAnonymousBrowsing$ reads the index and does not follow it.
   */
  setIsAnonymous(isAnonymous: boolean): void {
    this.store.dispatch(actions.setIsAnonymousAction({ isAnonymous }));
  }

  /** A switch read from the index by the index test, with its value while no index is held. */
  private indexSwitch(id: CompanyConfigType, withoutIndex: boolean): Observable<boolean> {
    return this.companyConfigIndex$.pipe(map((index) => (index ? isIndexSwitchOn(index[id]) : withoutIndex)));
  }
}
