// The owner rule at sign-in.
export { basketAtSignIn, takeBasketAtSignIn, type BasketAtSignIn } from './lib/basket-at-sign-in';
