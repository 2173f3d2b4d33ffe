import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { CartFacade } from '@tesk/domain/cart';
import { ChooseLocationFacade } from '@tesk/domain/choose-location';
import { OrderFacade } from '@tesk/domain/order';
import { CartItem, MenuProduct } from '@tesk/shared/contracts';
import { Announcer } from '@tesk/shared/utils';
import { BehaviorSubject } from 'rxjs';
import { ADD_TO_CART_RESULT, AddToCartModalComponent } from './add-to-cart-modal.component';

const product = (extra: Partial<MenuProduct> = {}): MenuProduct => ({
  id: 'mi-1',
  productID: 'p1',
  name: 'Soup',
  prices: [{ price: 2.5 }],
  allergens: ['G', '', 'Z'],
  childItems: [{ name: 'Bread', minQty: 1, maxQty: 1, maxPerItem: 1, childItems: [{ id: 'c1', productID: 'b1', name: 'Roll', prices: [{ price: 0.5 }] }] }],
  ...extra,
});

function open(inputs: Partial<AddToCartModalComponent>) {
  const calls: unknown[][] = [];
  const modal = { dismiss: vi.fn(async () => true) };
  // The basket's total as the store holds it once the line is in.
  const subTotal$ = new BehaviorSubject(4.2);
  const announcer = { announce: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: CartFacade, useValue: { addToCart: vi.fn((...args: unknown[]) => calls.push(['cart', ...args])), subTotal$ } },
      { provide: Announcer, useValue: announcer },
      { provide: OrderFacade, useValue: { addOrderItem: vi.fn((...args: unknown[]) => calls.push(['order', ...args])) } },
      { provide: ChooseLocationFacade, useValue: { selectedTimeslot$: new BehaviorSubject({ periodID: 301, start: 's', end: 'e' }) } },
      { provide: ModalController, useValue: modal },
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
    ],
  });
  const dialog = TestBed.runInInjectionContext(() => new AddToCartModalComponent());
  Object.assign(dialog, { extras: { menuID: 'm1', menuItemID: 'mi-1' }, allergens: [{ code: 'G', name: 'Gluten' }], ...inputs });
  dialog.ngOnInit();
  return { dialog, calls, modal, announcer };
}

describe('product dialog', () => {
  it('adds the line at the end with the chosen slot\'s period, tells the order slice, and closes', async () => {
    const { dialog, calls, modal } = open({ product: product() });
    expect(dialog.isValid).toBe(false);
    expect(dialog.allergenNames(dialog.product.allergens)).toEqual(['Gluten']);
    const [course] = dialog.engine.courses;
    dialog.onCheckbox(course.childItems[0], course, true);
    dialog.changeQuantity('increase');
    expect(dialog.engine.amount).toBe(6);
    dialog.addToCart();
    expect(calls.map((call) => [call[0], call[2]])).toEqual([
      ['cart', -1],
      ['order', -1],
    ]);
    expect(calls[0][1]).toMatchObject({ productName: 'Soup', quantity: 2, oPrice: 2.5, total: { price: 5 }, periodID: 301, childItems: [{ quantity: 2, total: { price: 1 } }] });
    expect(modal.dismiss).toHaveBeenCalledWith(ADD_TO_CART_RESULT);
  });

  it.each([
    ['a new line', {}, 'Soup added to your basket. Basket total £4.20'],
    ['a changed line', { modifyMode: true, cartItemIndex: 0 }, 'Soup changed in your basket. Basket total £4.20'],
  ])('tells a screen reader what %s is and the basket\'s new total', (_case, inputs, message) => {
    const { dialog, announcer } = open({ product: product(), ...inputs });
    const [course] = dialog.engine.courses;
    dialog.onCheckbox(course.childItems[0], course, true);
    dialog.addToCart();
    expect(announcer.announce.mock.calls).toEqual([[message]]);
  });

  it('replays a stored line and writes it back to its position', () => {
    const stored = { productName: 'Soup', productID: 'p1', quantity: 3, childItems: [{ productID: 'b1', oQty: 1, oPrice: 0.5, quantity: 1, total: { price: 0.5 } }], instructions: [] } as unknown as CartItem;
    const { dialog, calls } = open({ product: product(), modifyMode: true, cartItem: stored, cartItemIndex: 0 });
    expect(dialog.isValid).toBe(true);
    expect(dialog.engine.quantity).toBe(3);
    expect(dialog.engine.amount).toBe(9);
    dialog.addToCart();
    expect(calls.map((call) => call[2])).toEqual([0, 0]);
  });

  it('adds nothing for a stopped product and still closes', () => {
    const { dialog, calls, modal } = open({ product: product({ stopped: true, childItems: [] }) });
    dialog.addToCart();
    expect(calls).toEqual([]);
    expect(modal.dismiss).toHaveBeenCalled();
  });
});
