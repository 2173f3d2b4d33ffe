/*
 * Exercises the basket arithmetic and the matching of past orders without a screen or a facade.
 * Small builders make basket lines, menus and past order lines, and each test overrides only the
 * fields it is about. The groups cover changing a line's quantity, finding the menu product behind
 * a line, and turning past lines into new ones; the last group also feeds re-ordered lines back
 * into the quantity rule, since the per-unit values made by one are the input of the other.
 */
import { LocationMenuDto, LocationMenuItemDto } from '@tesk/domain/choose-location';
import { OrderItemRecord } from '@tesk/domain/order';
import { CartItem } from '@tesk/shared/contracts';
import { editableCopy, entriesText, lineAtQuantity, nextQuantity, processReOrderLines, productOfLine } from './basket-rules';

/**
 * oQty and oPrice are per unit of the line, while quantity and total cover the whole line: two per
 * burger on two burgers gives a quantity of 4.
 */
const condiment = (productID: number, oQty: number, oPrice: number, quantity: number) =>
  ({ productID, productName: `C${productID}`, oQty, oPrice, quantity, total: { price: Number((oPrice * quantity).toFixed(2)) } }) as CartItem['childItems'][number];

/**
 * The default line is two burgers at 4.00, and its menu ids point at product 70 of menu 7 in the
 * lookup tests below.
 */
const line = (extra: Partial<CartItem> = {}): CartItem =>
  ({ productName: 'Burger', productID: 1, menuID: 7, menuItemID: 70, oPrice: 4, quantity: 2, total: { price: 8 }, childItems: [], instructions: [], ...extra }) as CartItem;

describe('basket quantity rule', () => {
  it('raises a line of 4.00 with a condiment counted twice at 0.50 to 15.00 at quantity 3', () => {
    // Units become 3 × 2 = 6 and the condiment total 6 × 0.50 = 3.00.
    const changed = lineAtQuantity(line({ childItems: [condiment(9, 2, 0.5, 4)] }), 3);
    expect(changed.childItems[0]).toMatchObject({ quantity: 6, total: { price: 3 } });
    // lineAtQuantity leaves the line's own total alone, so the burger part, 12.00, is added by
    // hand here.
    expect(4 * 3 + changed.childItems[0].total.price).toBe(15);
    expect(entriesText(changed.childItems, 'productName')).toBe('C9(x6)');
  });

  it('gives a condiment of one per unit the line quantity, leaves unpriced ones unpriced and counts instructions alike', () => {
    // At quantity 5 the first condiment costs 5 × 0.30 = 1.50. The second has a unit price of 0,
    // so its total object is kept and only its count moves.
    const changed = lineAtQuantity(
      line({
        childItems: [condiment(8, 1, 0.3, 2), { ...condiment(9, 1, 0, 2), total: { price: 0, level: 1 } }],
        instructions: [{ id: 5, name: 'No salt', oQty: 2, quantity: 4, menuID: 7, menuItemID: null }],
      }),
      5,
    );
    expect(changed.childItems.map((c) => [c.quantity, c.total.price])).toEqual([
      [5, 1.5],
      [5, 0],
    ]);
    // Instructions use the same unit rule: 2 per item × 5 = 10.
    expect(changed.instructions[0].quantity).toBe(10);
    expect(entriesText(changed.instructions, 'name')).toBe('No salt(x10)');
  });

  // The text '2' must be turned into a number before adding, or an increase would give '21'. A
  // decrease at 1 yields 'remove' rather than 0.
  it.each([
    [1, 'increase', 2],
    ['2', 'increase', 3],
    [3, 'decrease', 2],
    [1, 'decrease', 'remove'],
  ] as const)('quantity %j and %s gives %j', (quantity, change, expected) => {
    expect(nextQuantity(line({ quantity: quantity as number }), change)).toBe(expected);
  });

  // The stored count of 4 covers both burgers; the dialog gets 2 for one burger, priced 2 × 0.50 =
  // 1.00.
  it('opens a line for editing with per-unit counts and prices', () => {
    const copy = editableCopy(line({ childItems: [condiment(9, 2, 0.5, 4)], instructions: [{ id: 5, name: 'x', oQty: 1, quantity: 2, menuID: 7, menuItemID: null }] }));
    expect(copy.childItems[0]).toMatchObject({ quantity: 2, total: { price: 1 } });
    expect(copy.instructions[0].quantity).toBe(1);
  });
});

describe('the product of a basket line', () => {
  const product = (id: number, stopped = false) => ({ id, itemType: 'Product', name: `P${id}`, stopped }) as LocationMenuItemDto;
  const menus: LocationMenuDto[] = [
    {
      id: 7,
      name: 'Lunch',
      items: [
        { id: 1, itemType: 'Course', name: 'A', childItems: [product(70)] },
        { id: 2, itemType: 'Course', name: 'B', childItems: [{ ...product(70), name: 'later' }] },
        product(71),
      ],
    } as LocationMenuDto,
  ];

  // Product 70 sits in both courses, and the later match replaces the earlier one. Product 71 is
  // in no course, so it is found only by the fallback to the menu's own items.
  it('takes the last course holding it, a product of the menu itself, and nothing for another menu', () => {
    expect(productOfLine(menus, line())?.product.name).toBe('later');
    expect(productOfLine(menus, line({ menuItemID: 71 }))?.product.name).toBe('P71');
    expect(productOfLine(menus, line({ menuID: 8 }))).toBeNull();
    expect(productOfLine(menus, line({ menuItemID: 99 }))).toBeNull();
  });
});

describe('re-order matching', () => {
  // The price level is there to show that the other fields of a price entry survive into the line
  // total.
  const priced = (id: number, price: number, extra: Partial<LocationMenuItemDto> = {}) =>
    ({ id, itemType: 'Product', name: `P${id}`, productID: id * 10, stopped: false, prices: [{ price, level: 2 }], imageURL: `i${id}.png`, childItems: [], ...extra }) as LocationMenuItemDto;
  // Condiments sit one level down, inside a group, which is where the matching looks for them.
  const group = (...entries: Array<Partial<LocationMenuItemDto>>) => ({ id: 900, itemType: 'CondimentGroup', name: 'g', childItems: entries }) as LocationMenuItemDto;
  const menus: LocationMenuDto[] = [
    {
      id: 1,
      name: 'Lunch',
      items: [
        { id: 10, itemType: 'Course', name: 'Mains', childItems: [priced(101, 5, { stopped: true }), priced(101, 5.5), priced(102, 3, { childItems: [group({ id: 1, itemType: 'Product', productID: 555 }), group({ id: 2, itemType: 'Instruction', productID: 0 })] })] },
        priced(103, 2.25),
      ],
    } as LocationMenuDto,
  ];
  const past = (menuItemID: number, extra: Partial<OrderItemRecord> = {}): OrderItemRecord => ({
    menuID: 1,
    menuItemID,
    productID: menuItemID * 10,
    productName: `P${menuItemID}`,
    productGroup: 'Food',
    notes: 'note',
    quantity: 2,
    ...extra,
  });

  it('builds lines at today\'s price with the past condiment prices, and reports what is gone', () => {
    const outcome = processReOrderLines(
      menus,
      [
        past(101),
        past(102, { childItems: [{ productID: 555, quantity: 2, total: { price: 1 } }] }),
        past(102, { childItems: [{ productID: 555, quantity: 2, total: { price: 1 } }, { productID: 777, quantity: 1, total: { price: 1 } }] }),
        past(104),
        past(103, { menuID: 9 }),
        past(103, { menuID: 9 }),
      ],
      301,
    );
    // Counted per line and not per menu: both lines that name menu 9 add one.
    expect(outcome.missingMenus).toBe(2);
    // Two lines lead to this one flag: product 104 is not on the menu, and the line with condiment
    // 777 finds only one of its two condiments.
    expect(outcome.productUnavailable).toBe(true);
    // Product 101 is listed twice; the stopped entry at 5.00 is passed over, so two at 5.50 make
    // 11.00.
    expect(outcome.lines.map((l) => [l.menuItemID, l.oPrice, l.total?.price, l.periodID])).toEqual([
      [101, 5.5, 11, 301],
      [102, 3, 6, 301],
    ]);
    // The past total of 1.00 for 2 units gives 0.50 each, and 2 units over 2 items give 1 per
    // item.
    expect(outcome.lines[1].childItems[0]).toMatchObject({ productID: 555, oPrice: 0.5, oQty: 1 });
    expect(outcome.lines[0]).toMatchObject({ notes: 'note', imageURL: 'i101.png', total: { price: 11, level: 2 } });
  });

  it('lets a top-level product win over an earlier match in a course, and an instruction match by its id', () => {
    const withTop = [{ ...menus[0], items: [{ id: 10, itemType: 'Course', name: 'c', childItems: [priced(103, 1)] }, priced(103, 9)] } as LocationMenuDto];
    // The course entry at 1.00 is met first, but the product directly on the menu replaces it.
    expect(processReOrderLines(withTop, [past(103)], 1).lines[0].oPrice).toBe(9);
    // The id 2 belongs to an instruction whose own productID is 0, so a match on productID alone
    // would drop this line.
    const outcome = processReOrderLines(menus, [past(102, { childItems: [{ productID: 2, quantity: 1, total: { price: 0 } }] })], 1);
    expect(outcome.lines).toHaveLength(1);
  });

  // Guards against multiplying by the line quantity twice, as past counts and totals already
  // include it.
  it.each([
    // past line quantity, past condiment count and total, new quantity → condiment count and total
    [2, 2, 1, 3, 3, 1.5],
    [2, 4, 2, 3, 6, 3],
    [1, 3, 0.9, 2, 6, 1.8],
  ])('re-orders %i with a condiment ×%i for %d, then at %i carries it ×%i for %d', (lineQty, units, total, next, expectedUnits, expectedTotal) => {
    const outcome = processReOrderLines(menus, [past(102, { quantity: lineQty, childItems: [{ productID: 555, quantity: units, total: { price: total } }] })], 1);
    expect(outcome.lines[0].childItems[0]).toMatchObject({ quantity: units, total: { price: total } });
    // In the second row, 4 units over 2 items give 2 per item at 0.50, so quantity 3 carries 6
    // units for 3.00.
    const more = lineAtQuantity(outcome.lines[0], next);
    expect(more.childItems[0]).toMatchObject({ quantity: expectedUnits, total: { price: expectedTotal } });
  });

  // With a count of 0 no division takes place, and the past total of 0.80 stands as the unit
  // price.
  it('keeps a condiment without a count at its whole price instead of NaN', () => {
    const outcome = processReOrderLines(menus, [past(102, { childItems: [{ productID: 555, quantity: 0, total: { price: 0.8 } }] })], 1);
    expect(outcome.lines[0].childItems[0].oPrice).toBe(0.8);
  });

  it('adds nothing and reports nothing for an empty list', () => {
    expect(processReOrderLines(menus, [], 1)).toEqual({ lines: [], missingMenus: 0, productUnavailable: false });
  });
});
