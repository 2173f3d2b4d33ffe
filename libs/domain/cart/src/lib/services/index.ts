export { CartService } from './cart.service';
export { CartFunctionsService } from './cart-functions.service';
