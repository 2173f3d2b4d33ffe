import { CartItem } from '@tesk/shared/contracts';
import { basketAfterOrder } from './basket-after-order';

const crisps = (quantity = 1): CartItem =>
  ({ productID: 11, productName: 'Salted crisps', menuID: 2, menuItemID: 21, notes: '', quantity, oPrice: 1.1, total: { price: 1.1 * quantity }, childItems: [], instructions: [] }) as unknown as CartItem;
const brownie = (): CartItem =>
  ({ productID: 12, productName: 'Chocolate brownie', menuID: 2, menuItemID: 22, notes: '', quantity: 1, oPrice: 2.4, total: { price: 2.4 }, childItems: [], instructions: [] }) as unknown as CartItem;
const flatWhite = (milk: string, quantity = 1): CartItem =>
  ({
    productID: 1,
    productName: 'Flat white',
    menuID: 1,
    menuItemID: 1,
    notes: '',
    quantity,
    oPrice: 2.95,
    total: { price: 2.95 * quantity },
    childItems: [{ productID: milk, productName: milk, menuItemID: 5, oQty: 1, oPrice: 0.3, quantity, total: { price: 0.3 * quantity } }],
    instructions: [],
  }) as unknown as CartItem;

const names = (lines: CartItem[]) =>
  lines.map((l) => `${l.quantity} x ${l.productName}${(l.childItems ?? []).map((c) => ` + ${c.productName}`).join('')} £${l.total?.price}`);

describe('basketAfterOrder', () => {
  it.each([
    ['the order is the basket', [crisps()], [crisps()], []],
    ['a line added after the order was sent stays', [crisps(), brownie()], [crisps()], ['1 x Chocolate brownie £2.4']],
    ['units added to a paid line stay, priced for what is left', [crisps(3)], [crisps(1)], ['2 x Salted crisps £2.2']],
    // The other choice comes first, so a match that ignored the choice would take it and leave the wrong one.
    ['a line with another choice is another line', [flatWhite('Whole milk'), flatWhite('Oat milk')], [flatWhite('Oat milk')], ['1 x Flat white + Whole milk £2.95']],
    ['the same line twice in the basket, once in the order', [crisps(), crisps()], [crisps()], ['1 x Salted crisps £1.1']],
    ['an order that names nothing leaves the basket', [crisps()], [], ['1 x Salted crisps £1.1']],
  ])('%s', (_case, basket, ordered, left) => {
    expect(names(basketAfterOrder(basket, ordered))).toEqual(left);
  });

  it('a kept condiment follows the units left', () => {
    const [left] = basketAfterOrder([flatWhite('Oat milk', 2)], [flatWhite('Oat milk', 1)]);
    expect([left.quantity, left.total?.price, left.childItems[0].quantity, left.childItems[0].total.price]).toEqual([1, 2.95, 1, 0.3]);
  });
});
