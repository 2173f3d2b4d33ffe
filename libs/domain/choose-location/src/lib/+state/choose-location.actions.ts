/*
 * Defines the messages that drive the choice of site, time slot and menus. Four kinds of request
 * each have a success and an error action: the effects hear the request, call the service and
 * dispatch one of the two answers. The remaining actions carry a choice or a clear key and start
 * no request in those effects.
 */
import { createAction, props } from '@ngrx/store';
import { AppStateFailure } from '@tesk/shared/common-state';
import { DeliveryLocationsResponse, LocationMenuDto, OrderLocationDto, OrderingPeriodDto, SelectedTimeslot } from '../models/choose-location.models';

/**
 * NgRx matches actions by these texts, so each must stay unique; two equal texts would set off
 * each other's effects and reducers.
 */
export enum ChooseLocationActionTypes {
  GetChooseLocationAction = '[ChooseLocation] GetChooseLocationAction',
  GetChooseLocationSuccessAction = '[ChooseLocation] GetChooseLocationSuccess',
  GetChooseLocationErrorAction = '[ChooseLocation] GetChooseLocationError',
  GetLocationTimeslotAction = '[ChooseLocation] GetLocationTimeslotAction',
  GetLocationTimeslotSuccessAction = '[ChooseLocation] GetLocationTimeslotSuccess',
  GetLocationTimeslotErrorAction = '[ChooseLocation] GetLocationTimeslotError',
  GetLocationMenusAction = '[ChooseLocation] GetLocationMenusAction',
  GetLocationMenusSuccessAction = '[ChooseLocation] GetLocationMenusSuccess',
  GetLocationMenusErrorAction = '[ChooseLocation] GetLocationMenusError',
  DeliveryLocationAction = '[ChooseLocation] DeliveryLocationAction',
  DeliveryLocationSuccessAction = '[ChooseLocation] DeliveryLocationSuccess',
  DeliveryLocationErrorAction = '[ChooseLocation] DeliveryLocationError',
  ClearStateAction = '[ChooseLocation] ClearStateAction',
  SetSelectedLocationAction = '[ChooseLocation] SetSelectedLocationAction',
  SetSelectedTimeslotAction = '[ChooseLocation] SetSelectedTimeslotAction',
  UpdateBackBtnValueSuccessAction = '[ChooseLocation] UpdateBackBtnValueSuccessAction',
}

export const getChooseLocationAction = createAction(ChooseLocationActionTypes.GetChooseLocationAction);
export const getChooseLocationSuccessAction = createAction(
  ChooseLocationActionTypes.GetChooseLocationSuccessAction,
  props<{ chooseLocation: OrderLocationDto[] }>(),
);
/**
 * `failure` is built in the effects with a fixed text, so the cause of the failed call is not
 * carried here.
 */
export const getChooseLocationErrorAction = createAction(ChooseLocationActionTypes.GetChooseLocationErrorAction, props<{ failure: AppStateFailure }>());

/**
 * The effect hands this whole action to the service as the request body, so adding or renaming a
 * field changes what is sent.
 */
export const getLocationTimeslotAction = createAction(
  ChooseLocationActionTypes.GetLocationTimeslotAction,
  props<{ locationID: string; orderDate: string }>(),
);
export const getLocationTimeslotSuccessAction = createAction(
  ChooseLocationActionTypes.GetLocationTimeslotSuccessAction,
  props<{ locationTimeslot: OrderingPeriodDto[] }>(),
);
/**
 * A newer request drops the older one's answer, failure included, so do not count on one answer
 * per request.
 */
export const getLocationTimeslotErrorAction = createAction(ChooseLocationActionTypes.GetLocationTimeslotErrorAction, props<{ failure: AppStateFailure }>());

// The menus request always asks for the chosen site and slot; callers' fields are carried but not sent.
// `showLoading` false keeps the app-wide loading overlay down: the caller shows its own wait.
export const getLocationMenusAction = createAction(
  ChooseLocationActionTypes.GetLocationMenusAction,
  props<{ locationID?: string; orderDate?: string; periodID?: number; showLoading?: boolean }>(),
);
export const getLocationMenusSuccessAction = createAction(
  ChooseLocationActionTypes.GetLocationMenusSuccessAction,
  props<{ locationMenus: LocationMenuDto[] }>(),
);
/**
 * Also dispatched without any call when no site or slot is chosen, so that loading ends.
 */
export const getLocationMenusErrorAction = createAction(ChooseLocationActionTypes.GetLocationMenusErrorAction, props<{ failure: AppStateFailure }>());

/**
 * Passed whole to the service, as with the time slots.
 */
export const DeliveryLocationAction = createAction(ChooseLocationActionTypes.DeliveryLocationAction, props<{ locationID: string }>());
export const DeliveryLocationSuccessAction = createAction(
  ChooseLocationActionTypes.DeliveryLocationSuccessAction,
  props<{ deliveryLocation: DeliveryLocationsResponse }>(),
);
export const DeliveryLocationErrorAction = createAction(ChooseLocationActionTypes.DeliveryLocationErrorAction, props<{ failure: AppStateFailure }>());

/**
 * `actionType` is a key naming the field to empty, not one of the action types above.
 */
export const ClearStateAction = createAction(ChooseLocationActionTypes.ClearStateAction, props<{ actionType: string }>());
/**
 * The menus request takes its site id from this choice, so dispatch it before asking for menus.
 */
export const SetSelectedLocationAction = createAction(
  ChooseLocationActionTypes.SetSelectedLocationAction,
  props<{ selectedLocation: OrderLocationDto }>(),
);
/**
 * The slot's `start` and `periodID` go into the menus request, under the same rule of order.
 */
export const SetSelectedTimeslotAction = createAction(
  ChooseLocationActionTypes.SetSelectedTimeslotAction,
  props<{ selectedTimeslot: SelectedTimeslot }>(),
);
export const updateBackBtnValueSuccessAction = createAction(ChooseLocationActionTypes.UpdateBackBtnValueSuccessAction, props<{ btnValue: string }>());
