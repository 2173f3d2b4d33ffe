import { createFeatureSelector, createSelector } from '@ngrx/store';
import { basketLines } from './cart-lines';
import { CART_FEATURE_KEY, CartState } from './cart.state';

// Readers that start before the slice registers see its initial record rather than nothing.
const INITIAL = Object.freeze(new CartState());
export const getCartState = createSelector(createFeatureSelector<CartState>(CART_FEATURE_KEY), (state) => state ?? INITIAL);
export const getIsLoading = createSelector(getCartState, (state) => state.isLoading);
export const getFailures = createSelector(getCartState, (state) => state.failures);
// A restored copy that is not a list of lines reads as an empty basket.
export const getCart = createSelector(getCartState, (state) => basketLines(state.cart));
export const getCartUnAvailabilItems = createSelector(getCartState, (state) => state.cartUnAvailabilItems);
export const getAccountId = createSelector(getCartState, (state) => state.accountID);
export const getCartStartTime = createSelector(getCartState, (state) => state.cartStartTime);
export const getPaidOrder = createSelector(getCartState, (state) => state.paidOrder ?? null);
export const getBasketID = createSelector(getCartState, (state) => state.basketID ?? null);
