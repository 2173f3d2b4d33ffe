/*
 * Defines the messages that drive the loyalty cards slice. Each of the five requests has a success
 * and an error partner: the facade dispatches the request, an effect calls the service and answers
 * with one of the two, and the reducer stores the result.
 */
import { createAction, props } from '@ngrx/store';
import { AppStateFailure } from '@tesk/shared/common-state';
import { AppleWalletPass, LoyaltyCardRecord } from './loyalty-cards.state';

/**
 * Reducer and effects match actions by these strings, so they must stay distinct; a repeated value
 * would also run the other action's handlers.
 */
export enum LoyaltyCardsActionTypes {
  LoadLoyaltyCards = '[LoyaltyCards] LoadLoyaltyCards',
  LoadLoyaltyCardsSuccess = '[LoyaltyCards] LoadLoyaltyCardsSuccess',
  LoadLoyaltyCardsError = '[LoyaltyCards] LoadLoyaltyCardsError',
  AddLoyaltyCards = '[LoyaltyCards] AddLoyaltyCards',
  AddLoyaltyCardsSuccess = '[LoyaltyCards] AddLoyaltyCardsSuccess',
  AddLoyaltyCardsError = '[LoyaltyCards] AddLoyaltyCardsError',
  DeleteLoyaltyCard = '[LoyaltyCards] DeleteLoyaltyCard',
  DeleteLoyaltyCardSuccess = '[LoyaltyCards] DeleteLoyaltyCardSuccess',
  DeleteLoyaltyCardError = '[LoyaltyCards] DeleteLoyaltyCardError',
  getGoogleWalletPass = '[LoyaltyCards] getGoogleWalletPass',
  getGoogleWalletPassSuccess = '[LoyaltyCards] getGoogleWalletPassSuccess',
  getGoogleWalletPassError = '[LoyaltyCards] getGoogleWalletPassError',
  getAppleWalletPass = '[LoyaltyCards] getAppleWalletPass',
  getAppleWalletPassSuccess = '[LoyaltyCards] getAppleWalletPassSuccess',
  getAppleWalletPassError = '[LoyaltyCards] getAppleWalletPassError',
}

/**
 * Payload of the errors whose failure the effects build from a fixed message.
 */
type Failure = { failure: AppStateFailure };

export const loadLoyaltyCardsAction = createAction(LoyaltyCardsActionTypes.LoadLoyaltyCards);
/**
 * Carries a list even when the body was not an array; the effect then passes an empty one.
 */
export const loadLoyaltyCardsSuccessAction = createAction(LoyaltyCardsActionTypes.LoadLoyaltyCardsSuccess, props<{ loyaltyCards: LoyaltyCardRecord[] }>());
export const loadLoyaltyCardsErrorAction = createAction(LoyaltyCardsActionTypes.LoadLoyaltyCardsError, props<Failure>());
/**
 * Ignored by the effect while an earlier add is still being saved.
 */
export const addLoyaltyCardsAction = createAction(LoyaltyCardsActionTypes.AddLoyaltyCards, props<{ loyaltyCardID: string | number }>());
/**
 * Carries no card; the effects answer it by loading the list again.
 */
export const addLoyaltyCardsSuccessAction = createAction(LoyaltyCardsActionTypes.AddLoyaltyCardsSuccess);
/**
 * Holds the error as received, because the alert shows the text of its body.
 */
export const addLoyaltyCardsErrorAction = createAction(LoyaltyCardsActionTypes.AddLoyaltyCardsError, props<{ failure: unknown }>());
/**
 * Removals are queued and run one after another.
 */
export const deleteLoyaltyCardAction = createAction(LoyaltyCardsActionTypes.DeleteLoyaltyCard, props<{ loyaltyCardID: string | number }>());
export const deleteLoyaltyCardSuccessAction = createAction(LoyaltyCardsActionTypes.DeleteLoyaltyCardSuccess);
export const deleteLoyaltyCardErrorAction = createAction(LoyaltyCardsActionTypes.DeleteLoyaltyCardError, props<Failure>());
export const getGoogleWalletPassAction = createAction(LoyaltyCardsActionTypes.getGoogleWalletPass);
/**
 * The payload key equals the state field, and the reducer copies it by shorthand, so a rename must
 * cover both.
 */
export const getGoogleWalletPassSuccessAction = createAction(
  LoyaltyCardsActionTypes.getGoogleWalletPassSuccess,
  props<{ getGoogleWalletPass: string | null }>(),
);
export const getGoogleWalletPassErrorAction = createAction(LoyaltyCardsActionTypes.getGoogleWalletPassError, props<Failure>());
export const getAppleWalletPassAction = createAction(LoyaltyCardsActionTypes.getAppleWalletPass);
/**
 * Unlike the Google action, its payload key differs from the action's name; it matches the state
 * field appleWalletPass.
 */
export const getAppleWalletPassSuccessAction = createAction(
  LoyaltyCardsActionTypes.getAppleWalletPassSuccess,
  props<{ appleWalletPass: AppleWalletPass | null }>(),
);
export const getAppleWalletPassErrorAction = createAction(LoyaltyCardsActionTypes.getAppleWalletPassError, props<Failure>());
