export * from './cart.actions';
export { basketLines, holdsPaidLines } from './cart-lines';
export { CartFacade } from './cart.facade';
export { CartReducer } from './cart.reducer';
export * from './cart.selectors';
export { CartState, type PaidBasket } from './cart.state';
