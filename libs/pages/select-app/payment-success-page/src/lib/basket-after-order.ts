export { basketAfterOrder } from '@tesk/domain/cart/after-order';
