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
