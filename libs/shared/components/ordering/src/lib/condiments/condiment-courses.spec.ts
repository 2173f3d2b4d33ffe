import { CartItem, CondimentChoice, CondimentCourse, MenuProduct } from '@tesk/shared/contracts';
import { CondimentCourses, WorkingChoice, WorkingCourse } from './condiment-courses';

const prices = (price: number) => [{ price, priceLevelID: 7 }];

function choice(id: string, price: number, itemType = 'Product'): CondimentChoice {
  return { id: `mi-${id}`, productID: id, name: `Choice ${id}`, itemType, prices: prices(price), productGroup: 'extras' };
}

function course(limits: Partial<CondimentCourse>, choices: CondimentChoice[]): CondimentCourse {
  return { name: 'Course', minQty: 0, maxQty: 0, maxPerItem: 1, ...limits, childItems: choices };
}

function product(courses: CondimentCourse[], price = 2.5): MenuProduct {
  return {
    id: 'mi-burger',
    productID: 'burger',
    name: 'Burger',
    imageURL: 'burger.png',
    prices: prices(price),
    productGroup: 'mains',
    childItems: courses,
  };
}

const extras = { menuID: 'menu-1', menuItemID: 'mi-burger' };

/** Taps: "A" ticks or unticks checkbox A; "+A" first tap or increase of counter A; "-A" decrease; "q+" / "q-" the quantity. */
function run(engine: CondimentCourses, taps: string[]): void {
  for (const tap of taps) {
    if (tap === 'q+') {
      engine.increaseQuantity();
      continue;
    }
    if (tap === 'q-') {
      engine.decreaseQuantity();
      continue;
    }
    const id = tap.replace(/^[+-]/, '');
    const { choice: c, course: k } = find(engine, id);
    if (tap.startsWith('+')) {
      engine.changeCondiments(c, k, c.addmore ? undefined : 'firstTap', 'increase');
    } else if (tap.startsWith('-')) {
      engine.changeCondiments(c, k, undefined, 'decrease');
    } else {
      c.isChecked = !c.isChecked;
      engine.changeCondiments(c, k);
    }
  }
}

function find(engine: CondimentCourses, id: string): { choice: WorkingChoice; course: WorkingCourse } {
  for (const k of engine.courses) {
    const c = k.childItems.find((item) => item.productID === id);
    if (c) {
      return { choice: c, course: k };
    }
  }
  throw new Error(`no choice ${id}`);
}

const entries = (engine: CondimentCourses) =>
  engine.line.childItems.map((e) => `${e.productID} ${e.oQty}/${e.quantity} £${e.total.price}`);
const disabled = (engine: CondimentCourses) =>
  engine.courses.flatMap((k) => k.childItems.filter((c) => c.isDisabled).map((c) => c.productID));
const basketAmount = (line: CartItem) =>
  (line.oPrice ?? 0) * (line.quantity ?? 0) + line.childItems.reduce((sum, e) => sum + e.total.price, 0);

describe('CondimentCourses', () => {
  const checkboxOneOfThree = course({ minQty: 1, maxQty: 1 }, [choice('A', 0.5), choice('B', 0.4), choice('C', 0)]);
  const checkboxTwoOfFour = course({ maxQty: 2 }, ['A', 'B', 'C', 'D'].map((id) => choice(id, 0.3)));
  const counterThree = course({ maxPerItem: 3, maxQty: 3 }, [choice('A', 0.5), choice('B', 0.25), choice('C', 1)]);
  const counterMinTwo = course({ minQty: 2, maxPerItem: 4 }, [choice('A', 0.5), choice('B', 0.5)]);

  it.each([
    {
      case: 'checkbox 1 of 3, one tick completes the course and disables the rest',
      courses: [checkboxOneOfThree],
      taps: ['A'],
      unit: 3,
      valid: true,
      lines: ['A 1/1 £0.5'],
      disabled: ['B', 'C'],
    },
    {
      case: 'checkbox 1 of 3, untick enables the rest and makes it incomplete',
      courses: [checkboxOneOfThree],
      taps: ['A', 'A'],
      unit: 2.5,
      valid: false,
      lines: [],
      disabled: [],
    },
    {
      case: 'checkbox 2 of 4, two ticks disable the other two',
      courses: [checkboxTwoOfFour],
      taps: ['A', 'C'],
      unit: 3.1,
      valid: true,
      lines: ['A 1/1 £0.3', 'C 1/1 £0.3'],
      disabled: ['B', 'D'],
    },
    {
      case: 'checkbox with maxQty 0 undoes every tick',
      courses: [course({ maxQty: 0 }, [choice('A', 0.5), choice('B', 0.5)])],
      taps: ['A'],
      unit: 2.5,
      valid: true,
      lines: [],
      disabled: [],
    },
    {
      case: 'counter cap 3 reached over two choices disables plus buttons and fresh choices',
      courses: [counterThree],
      taps: ['+A', '+A', '+B'],
      unit: 3.75,
      valid: true,
      lines: ['A 2/2 £1', 'B 1/1 £0.25'],
      disabled: ['C'],
      courseDisabled: true,
    },
    {
      case: 'counter cap 3, one minus enables again',
      courses: [counterThree],
      taps: ['+A', '+A', '+B', '-A'],
      unit: 3.25,
      valid: true,
      lines: ['A 1/1 £0.5', 'B 1/1 £0.25'],
      disabled: [],
      courseDisabled: false,
    },
    {
      case: 'counter at 1 taken down closes its counter and leaves the line and the price',
      courses: [counterThree],
      taps: ['+C', '-C'],
      unit: 2.5,
      valid: true,
      lines: [],
      disabled: [],
    },
    {
      case: 'counter with minQty 2 is completed by two units of one choice',
      courses: [counterMinTwo],
      taps: ['+A', '+A'],
      unit: 3.5,
      valid: true,
      lines: ['A 2/2 £1'],
      disabled: [],
    },
    {
      case: 'counter with minQty 2 stays incomplete at one unit',
      courses: [counterMinTwo],
      taps: ['+B'],
      unit: 3,
      valid: false,
      lines: ['B 1/1 £0.5'],
      disabled: [],
    },
    {
      case: '2.50 with a counter condiment at 0.50 twice, quantity 3',
      courses: [counterThree],
      taps: ['+A', '+A', 'q+', 'q+'],
      unit: 3.5,
      valid: true,
      lines: ['A 2/6 £3'],
      disabled: [],
    },
    {
      case: 'checkbox condiment at 0.30, quantity 2',
      courses: [checkboxTwoOfFour],
      taps: ['q+', 'B'],
      unit: 2.8,
      valid: true,
      lines: ['B 1/2 £0.6'],
      disabled: [],
    },
    {
      case: 'quantity cannot go below 1',
      courses: [checkboxTwoOfFour],
      taps: ['B', 'q-', 'q-'],
      unit: 2.8,
      valid: true,
      lines: ['B 1/1 £0.3'],
      disabled: [],
    },
    {
      case: 'prices are rounded before and after each sum',
      courses: [course({ maxQty: 3 }, [choice('A', 0.1), choice('B', 0.1), choice('C', 0.125)])],
      taps: ['A', 'B', 'C'],
      unit: 2.83,
      valid: true,
      lines: ['A 1/1 £0.1', 'B 1/1 £0.1', 'C 1/1 £0.13'],
      disabled: [],
    },
  ])('$case', ({ courses, taps, unit, valid, lines, disabled: off, courseDisabled }) => {
    const engine = new CondimentCourses(product(courses), extras);
    run(engine, taps);
    expect(engine.unitPrice).toBe(unit);
    expect(engine.product.isValid).toBe(valid);
    expect(entries(engine)).toEqual(lines);
    expect(disabled(engine)).toEqual(off);
    if (courseDisabled !== undefined) {
      expect(engine.courses[0].isDisabled).toBe(courseDisabled);
    }
  });

  it('a required course shows its badge state as the minimum is met', () => {
    const engine = new CondimentCourses(product([checkboxOneOfThree, checkboxTwoOfFour]), extras);
    expect(engine.courses.map((k) => k.isRequired)).toEqual([false, undefined]);
    expect(engine.product.isValid).toBe(false);
    run(engine, ['B']);
    expect(engine.courses.map((k) => k.isRequired)).toEqual([true, undefined]);
    expect(engine.product.isValid).toBe(true);
  });

  it('builds the full line of 2.50 with a counter condiment twice at quantity 3', () => {
    const engine = new CondimentCourses(product([counterThree]), extras);
    run(engine, ['+A', '+A', 'q+', 'q+']);
    const line = engine.complete(42);
    expect(line).toEqual({
      productName: 'Burger',
      productID: 'burger',
      menuID: 'menu-1',
      menuItemID: 'mi-burger',
      productGroup: 'mains',
      notes: '',
      quantity: 3,
      total: { price: 7.5, priceLevelID: 7 },
      childItems: [
        {
          productName: 'Choice A',
          productID: 'A',
          menuID: 'menu-1',
          menuItemID: 'mi-A',
          notes: '',
          quantity: 6,
          total: { price: 3, priceLevelID: 7 },
          oQty: 2,
          oPrice: 0.5,
          addMore: true,
          productGroup: 'extras',
        },
      ],
      oPrice: 2.5,
      instructions: [],
      periodID: 42,
      imageURL: 'burger.png',
    });
    expect(engine.amount).toBe(10.5);
    expect(basketAmount(line)).toBe(10.5);
  });

  it('a condiment priced 0 keeps its price entry and leaves the running price alone', () => {
    const engine = new CondimentCourses(product([checkboxOneOfThree]), extras);
    run(engine, ['C', 'q+']);
    expect(engine.unitPrice).toBe(2.5);
    expect(engine.line.childItems[0]).toMatchObject({ oPrice: 0, quantity: 2, total: { price: 0, priceLevelID: 7 } });
  });

  it('an instruction counted twice at quantity 2 carries units but no price', () => {
    const engine = new CondimentCourses(
      product([course({ maxPerItem: 3 }, [choice('NoSalt', 0, 'Instruction'), choice('A', 0.5)])]),
      extras,
    );
    run(engine, ['+NoSalt', '+NoSalt', 'q+']);
    expect(engine.unitPrice).toBe(2.5);
    expect(engine.line.childItems).toEqual([]);
    expect(engine.line.instructions).toEqual([
      { id: 'mi-NoSalt', name: 'Choice NoSalt', oQty: 2, quantity: 4, menuID: 'menu-1', menuItemID: null, addMore: true },
    ]);
  });

  it('a product without courses is valid at once and builds an empty line', () => {
    const engine = new CondimentCourses(product([]), extras);
    expect(engine.product.isValid).toBe(true);
    expect(engine.complete(1)).toMatchObject({ quantity: 1, oPrice: 2.5, childItems: [], instructions: [], total: { price: 2.5 } });
  });

  it('opens a product whose menu data lacks a price entry or a course choice list, as priced 0 and empty', () => {
    const faulty = { ...product([course({ maxQty: 2 }, [choice('A', 0.5)])]), prices: [] } as MenuProduct;
    const broken = { ...course({ maxQty: 1 }, []), childItems: undefined } as unknown as CondimentCourse;
    const unpriced = { ...choice('B', 0), prices: undefined } as unknown as CondimentChoice;
    faulty.childItems!.push(broken, course({ maxQty: 1 }, [unpriced]));
    const engine = new CondimentCourses(faulty, extras);
    run(engine, ['A', 'B']);
    expect(engine.unitPrice).toBe(0.5);
    expect(engine.complete(1)).toMatchObject({ oPrice: 0, total: { price: 0 }, childItems: [{ productID: 'A' }, { productID: 'B', oPrice: 0 }] });
  });

  it('works on a copy: the menu product is never changed', () => {
    const menuProduct = product([counterThree]);
    const before = structuredClone(menuProduct);
    run(new CondimentCourses(menuProduct, extras), ['+A', '+B', 'q+']);
    expect(menuProduct).toEqual(before);
  });

  describe('replaying a stored line', () => {
    const courses = [
      course({ minQty: 1, maxQty: 2 }, [choice('Cheese', 0.6), choice('Bacon', 0.9), choice('Egg', 0.4)]),
      course({ maxPerItem: 3 }, [choice('NoSalt', 0, 'Instruction'), choice('Sauce', 0.25)]),
    ];

    /** What the basket dialog hands over: the stored line with each entry's quantity set back to its oQty. */
    function reopened(line: CartItem): CartItem {
      const copy = structuredClone(line);
      copy.childItems.forEach((e) => {
        e.quantity = e.oQty;
        e.total.price = e.oPrice * e.oQty;
      });
      copy.instructions.forEach((e) => (e.quantity = e.oQty));
      return copy;
    }

    function stored(): CartItem {
      const engine = new CondimentCourses(product(courses), extras);
      run(engine, ['Cheese', '+NoSalt', '+NoSalt', '+Sauce', 'q+', 'q+']);
      return engine.complete(9);
    }

    it('re-opens with every choice, counter and the quantity, and confirming gives an equal line', () => {
      const line = stored();
      const engine = new CondimentCourses(product(courses), extras, reopened(line));
      expect(engine.quantity).toBe(3);
      expect(find(engine, 'Cheese').choice.isChecked).toBe(true);
      expect(find(engine, 'NoSalt').choice).toMatchObject({ quantity: 2, addmore: true });
      expect(engine.courses[0].isRequired).toBe(true);
      expect(engine.product.isValid).toBe(true);
      expect(engine.unitPrice).toBe(3.35);
      expect(engine.complete(9)).toEqual(line);
    });

    it('takes the current menu prices and drops choices the menu no longer offers', () => {
      const line = stored();
      const repriced = structuredClone(courses);
      repriced[0].childItems[0].prices = prices(0.7);
      repriced[1].childItems = repriced[1].childItems.filter((c) => c.productID !== 'Sauce');
      const engine = new CondimentCourses(product(repriced, 3), extras, reopened(line));
      const again = engine.complete(9);
      expect(again.childItems.map((e) => [e.productID, e.oPrice, e.quantity, e.total.price])).toEqual([['Cheese', 0.7, 3, 2.1]]);
      expect(again.instructions.map((e) => [e.id, e.quantity])).toEqual([['mi-NoSalt', 6]]);
      expect(again.total?.price).toBe(9);
      expect(engine.unitPrice).toBe(3.7);
    });
  });
});

describe('CondimentCourses money, to the penny of the value as held', () => {
  const pence = (value: number) => Number(value.toFixed(2));

  it.each([
    // product, condiment, counts of the condiment, quantity, add button; Math.round(x * 100) / 100 would differ
    { product: 2.675, condiment: 0, counts: 0, quantity: 1, button: 2.67 },
    { product: 1.115, condiment: 0, counts: 0, quantity: 1, button: 1.11 },
    { product: 2.675, condiment: 0.5, counts: 1, quantity: 2, button: 6.35 },
    { product: 2, condiment: 1.115, counts: 1, quantity: 1, button: 3.11 },
    { product: 2, condiment: 1.115, counts: 2, quantity: 3, button: 12.66 },
    { product: 4.25, condiment: 0.6, counts: 1, quantity: 3, button: 14.55 },
  ])('$product with $counts × $condiment at quantity $quantity: the button, the line and the basket agree at £$button', (scenario) => {
    const counter = { name: 'Extras', minQty: 0, maxQty: 3, maxPerItem: 3, childItems: [choice('X', scenario.condiment)] };
    const engine = new CondimentCourses(product([counter], scenario.product), extras);
    run(engine, [...Array(scenario.counts).fill('+X'), ...Array(scenario.quantity - 1).fill('q+')]);
    expect(engine.amount).toBe(scenario.button);
    const line = engine.complete(1);
    // The basket shows the line's amount to the penny and sums the shown amounts.
    expect(pence(basketAmount(line))).toBe(scenario.button);
    for (const entry of line.childItems) expect(entry.oPrice).toBe(pence(scenario.condiment));
  });
});
