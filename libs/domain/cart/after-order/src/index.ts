// What a placed order leaves of the basket: kept apart so that only the screens that need it load it.
export { basketAfterOrder, linesLeftByPaidOrder } from './lib/basket-after-order';
