import { createAction, props } from '@ngrx/store';
import { AppStateFailure } from '@tesk/shared/common-state';
import { LocationResponse } from '../models/location-response';

export enum LocationActionTypes {
  AuthenticateLocation = '[Location] AuthenticateLocation',
  AuthenticateLocationSuccess = '[Location] AuthenticateLocationSuccess',
  AuthenticateLocationError = '[Location] AuthenticateLocationError',
  ReAuthenticateLocation = '[Location] ReAuthenticateLocation',
  LocationBarcodeScanned = '[Location] LocationBarcodeScanned',
  ClearLocation = '[Location] ClearLocation',
  EntranceScannedDuringVisit = '[Location] EntranceScannedDuringVisit',
  UnusedVisitOpened = '[Location] UnusedVisitOpened',
}

export const locationBarcodeScannedAction = createAction(LocationActionTypes.LocationBarcodeScanned, props<{ barcode: string }>());
export const authenticateLocationAction = createAction(LocationActionTypes.AuthenticateLocation, props<{ locationGuid: string | null }>());
export const authenticateLocationSuccessAction = createAction(
  LocationActionTypes.AuthenticateLocationSuccess,
  // `resumed`: a visit of an earlier run laid back; its site data is already held, nothing is asked again.
  props<{ locationResponse: LocationResponse; locationGuid: string; resumed?: boolean }>(),
);
// The failure travels under the plural name.
export const authenticateLocationErrorAction = createAction(LocationActionTypes.AuthenticateLocationError, props<{ failures: AppStateFailure }>());
export const reAuthenticateLocationAction = createAction(LocationActionTypes.ReAuthenticateLocation);
export const clearLocationAction = createAction(LocationActionTypes.ClearLocation);
/**
 * An entrance code read while a visit is open: the basket decides whether the visit goes on (its own
 * site) or is cancelled before the new site is checked, so no visit is left open beside another.
 */
export const entranceScannedDuringVisitAction = createAction(LocationActionTypes.EntranceScannedDuringVisit, props<{ barcode: string }>());
/**
 * A check's answer that came after a later check was sent: the visit it opened at the back end is not
 * the one going on, and is cancelled with its own token.
 */
export const unusedVisitOpenedAction = createAction(LocationActionTypes.UnusedVisitOpened, props<{ locationResponse: LocationResponse }>());
