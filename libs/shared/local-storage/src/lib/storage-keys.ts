/**
 * Every key of the key-value store, with its writer. All areas share one store and these keys;
 * the basket keys (`CART`, `CART_DATE_TIME`, `DATE_TIME_IN_WORD`) are kept in step here. Every write
 * is announced to the other tabs (`LocalStorageService.changes`); the basket's lines reach other tabs by its slice.
 * The web-storage items are listed with the persisted slices in `@tesk/shared/common-state`.
 */
export const KeyValueKeys = {
  /** The stored basket record (`StoredCart`). */
  CART: 'CART',
  /** The basket's time stamp: set when lines enter an empty stored basket. */
  CART_DATE_TIME: 'CART_DATE_TIME',
  /** The chosen slot in words `{ type, date, time, id? }`: collection-time dialog, checkout, QR site link. */
  DATE_TIME_IN_WORD: 'DATE_TIME_IN_WORD',
  /** `{ SelectedVoucher }`: checkout. */
  DISCOUNT: 'DISCOUNT',
  /** true once the allergens notice is accepted: menu. */
  ALLERGENS_AGREED: 'ALLERGENS_AGREED',
  /** QR site link texts: tenant start-up guard. */
  SID: 'SID',
  ORDER_FROM_SITE: 'ORDER_FROM_SITE',
  /** Remembered log-in e-mail and its switch ("Y"): login screen. */
  USER_EMAIL: 'USER_EMAIL',
  IS_REMEMBER: 'IS_REMEMBER',
  /** `{ accountID, locationID, periodID, timeslotStart }`: site list. */
  CLICK_AND_CLICK_PARAMS: 'CLICK_AND_CLICK_PARAMS',
} as const;

/** The web-storage item of the sign-in slice, read for the stored basket's owner. */
export const AUTHENTICATION_STORAGE_ITEM = 'authenticationFeature';

/** The stored basket: lines and owner are written here; site and slot fields by the ordering screens. */
export interface StoredCart {
  cart?: unknown[];
  /** The owner's account id; -1 for a guest. */
  accountID?: number | null;
  /** The identity of the basket these lines are. */
  basketID?: string | null;
  LOCATION_ID?: unknown;
  LOCATION_DELIVER_ORDERS?: boolean;
  DATETIMESLOT?: unknown;
  PERIOD_ID?: unknown;
  [field: string]: unknown;
}
