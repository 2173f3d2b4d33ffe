export * from './cart.actions';
export { basketLines } from './cart-lines';
export { CartFacade } from './cart.facade';
export { CartReducer } from './cart.reducer';
export * from './cart.selectors';
export { CartState, type PaidBasket } from './cart.state';
