import {
  CartCondimentItem,
  CartInstructionItem,
  CartItem,
  CondimentChoice,
  CondimentCourse,
  MenuProduct,
  PriceEntry,
} from '@tesk/shared/contracts';
import { roundToPenny } from '@tesk/shared/utils';

export const INSTRUCTION_ITEM_TYPE = 'Instruction';

/** A choice as the dialog holds it while the customer picks. */
export interface WorkingChoice extends CondimentChoice {
  quantity: number;
  oPrice: number;
  isChecked: boolean;
  isDisabled: boolean;
  /** The choice's counter is showing (counter courses). */
  addmore?: boolean;
}

export interface WorkingCourse extends CondimentCourse {
  childItems: WorkingChoice[];
  /** The course's minimum is met. */
  isRequired?: boolean;
  /** A counter course at its cap: every plus button in it is disabled. */
  isDisabled?: boolean;
}

export interface WorkingProduct extends MenuProduct {
  childItems: WorkingCourse[];
  isValid: boolean;
}

export interface LineExtras {
  menuID: number | string;
  menuItemID: number | string;
}

export type CounterMode = 'firstTap';
export type CounterAction = 'increase' | 'decrease';

export function isCounterCourse(course: CondimentCourse): boolean {
  return (course.maxPerItem ?? 0) >= 2;
}

export function isInstruction(choice: CondimentChoice): boolean {
  return choice.itemType === INSTRUCTION_ITEM_TYPE;
}

function firstPrice(item: { prices: PriceEntry[] }): PriceEntry {
  return item.prices[0];
}

function withPrice(item: { prices: PriceEntry[] }): void {
  if (!Array.isArray(item.prices) || !item.prices[0]) {
    item.prices = [{ price: 0 }];
  } else if (typeof item.prices[0].price !== 'number') {
    item.prices[0].price = 0;
  }
}

/**
 * The condiment courses of one product as the product dialog works them: ticks and counters within each
 * course's cap, the running unit price, completeness, and the basket line they build. Amounts are pounds,
 * rounded to the penny of the value as held after each sum, the basket's own rule.
 */
export class CondimentCourses {
  readonly product: WorkingProduct;
  readonly line: CartItem;
  quantity = 1;

  private readonly original: MenuProduct;

  constructor(product: MenuProduct, extras: LineExtras, storedLine?: CartItem | null) {
    this.original = product;
    this.line = {
      productName: product.name,
      productID: product.productID,
      menuID: extras.menuID,
      menuItemID: extras.menuItemID,
      productGroup: product.productGroup,
      notes: '',
      quantity: null,
      total: null,
      childItems: [],
      oPrice: null,
      instructions: [],
      periodID: null,
      imageURL: null,
    };
    this.product = this.prepare(product, storedLine ?? null);
    if (storedLine) {
      this.modifyProduct(storedLine);
    }
    this.checkValidationForSubmit();
  }

  /** The running unit price: the product with its chosen condiments. */
  get unitPrice(): number {
    return firstPrice(this.product).price;
  }

  /**
   * What the add button shows: the line as the basket will sum it (the product's own price × the
   * quantity, plus each condiment's total), to the penny. The running unit price × quantity is the same
   * amount for whole-penny prices; for a price such as 2.675 it could differ from the basket by a penny.
   */
  get amount(): number {
    const productPrice = this.original.prices?.[0]?.price ?? 0;
    let total = (Number.isFinite(productPrice) ? productPrice : 0) * this.quantity;
    for (const entry of this.line.childItems) {
      const price = Number(entry.total?.price);
      if (Number.isFinite(price)) total += price;
    }
    return roundToPenny(total);
  }

  get courses(): WorkingCourse[] {
    return this.product.childItems;
  }

  /** One change of one choice. A checkbox change passes neither mode nor action; `isChecked` holds the new state. */
  changeCondiments(choice: WorkingChoice, course: WorkingCourse, mode?: CounterMode, action?: CounterAction): void {
    const appended = action ? this.counterChange(choice, course, mode, action) : this.checkboxChange(choice, course);
    this.afterChange(choice, appended);
  }

  increaseQuantity(): void {
    this.quantity += 1;
    this.onEachQtyChange();
  }

  decreaseQuantity(): void {
    if (this.quantity > 1) {
      this.quantity -= 1;
      this.onEachQtyChange();
    }
  }

  /** Entries follow the dialog quantity. */
  onEachQtyChange(): void {
    for (const entry of this.line.childItems) {
      entry.quantity = entry.addMore ? this.quantity * entry.oQty : this.quantity;
      if (entry.oPrice > 0) {
        entry.total = { ...entry.total, price: roundToPenny(entry.oPrice * entry.quantity) };
      }
    }
    for (const entry of this.line.instructions) {
      entry.quantity = entry.addMore ? this.quantity * entry.oQty : this.quantity;
    }
  }

  checkValidationForSubmit(): void {
    if (this.courses.length === 0) {
      return;
    }
    let valid = true;
    for (const course of this.courses) {
      if (course.minQty) {
        course.isRequired = this.selectedCheckboxes(course) >= course.minQty;
        valid = valid && course.isRequired;
      }
    }
    this.product.isValid = valid;
  }

  /** Course count: ticked choices, each by its units (a ticked choice without units counts one). */
  selectedCheckboxes(course: WorkingCourse): number {
    return course.childItems
      .filter((choice) => choice.isChecked)
      .reduce((count, choice) => count + (choice.quantity === 0 ? 1 : choice.quantity), 0);
  }

  /** Course units: the units of all its choices. */
  checkQtyCount(course: WorkingCourse): number {
    return course.childItems.reduce((units, choice) => units + choice.quantity, 0);
  }

  makeItemsDisabled(course: WorkingCourse): void {
    course.childItems.filter((choice) => !choice.isChecked).forEach((choice) => (choice.isDisabled = true));
  }

  makeItemsEnabled(course: WorkingCourse): void {
    course.childItems.filter((choice) => !choice.isChecked).forEach((choice) => (choice.isDisabled = false));
  }

  /** Replays a stored line (its entries' quantities set back to their per-product counts) onto the current product. */
  modifyProduct(stored: CartItem): void {
    for (const course of this.courses) {
      for (const choice of course.childItems) {
        const storedEntry = isInstruction(choice)
          ? stored.instructions.find((entry) => entry.id === choice.id)
          : stored.childItems.find((entry) => entry.productID === choice.productID);
        if (!storedEntry) {
          continue;
        }
        if (isCounterCourse(course)) {
          for (let unit = 0; unit < storedEntry.quantity; unit++) {
            this.changeCondiments(choice, course, unit === 0 ? 'firstTap' : undefined, 'increase');
          }
        } else if (!this.entryFor(choice)) {
          choice.isChecked = true;
          this.changeCondiments(choice, course);
        }
      }
    }
    while (this.quantity < (stored.quantity ?? 1)) {
      this.increaseQuantity();
    }
  }

  /** The finished line for the basket. */
  complete(periodID: number | string | null): CartItem {
    const unitPrice = this.original.prices?.[0]?.price ?? 0;
    const line = this.line;
    line.quantity = this.quantity;
    line.oPrice = unitPrice;
    line.total = { ...firstPrice(this.product), price: roundToPenny(unitPrice * this.quantity) };
    if (this.original.stopped !== undefined) {
      line.stopped = this.original.stopped;
    }
    line.periodID = periodID;
    line.imageURL = this.original.imageURL ?? null;
    return line;
  }

  private prepare(product: MenuProduct, stored: CartItem | null): WorkingProduct {
    const copy = structuredClone(product) as WorkingProduct;
    copy.isValid = true;
    // Menu data without a price entry counts as priced 0, a course without choices as empty, so a faulty
    // product still opens.
    withPrice(copy);
    copy.childItems = (copy.childItems ?? []) as WorkingCourse[];
    for (const course of copy.childItems) {
      if (course.minQty) {
        copy.isValid = false;
      }
      course.childItems = course.childItems ?? [];
      for (const choice of course.childItems) {
        withPrice(choice);
        const storedEntry = stored?.childItems.find((entry) => entry.productID === choice.productID);
        choice.quantity = 0;
        choice.oPrice = storedEntry ? storedEntry.oPrice : firstPrice(choice).price;
        choice.isChecked = !!storedEntry;
        choice.isDisabled = false;
      }
    }
    return copy;
  }

  /** Returns the entry this change appended, if any. */
  private checkboxChange(choice: WorkingChoice, course: WorkingCourse): CartCondimentItem | undefined {
    const count = this.selectedCheckboxes(course);
    if (count > (course.maxQty ?? 0)) {
      this.undo(choice, course);
      return undefined;
    }
    let appended: CartCondimentItem | undefined;
    if (choice.isChecked) {
      if (isInstruction(choice)) {
        this.line.instructions.push(this.instructionEntry(choice, 1, false));
      } else {
        this.addToUnitPrice(choice);
        appended = this.condimentEntry(choice, 1, false);
        this.line.childItems.push(appended);
      }
    } else {
      this.removeEntries(choice);
      if (!isInstruction(choice)) {
        this.addToUnitPrice(choice, -1);
      }
      this.makeItemsEnabled(course);
    }
    if (count === course.maxQty) {
      this.makeItemsDisabled(course);
    }
    return appended;
  }

  private counterChange(
    choice: WorkingChoice,
    course: WorkingCourse,
    mode: CounterMode | undefined,
    action: CounterAction,
  ): CartCondimentItem | undefined {
    const count = this.selectedCheckboxes(course);
    const cap = course.maxPerItem ?? 0;
    if (mode === 'firstTap') {
      if (count !== cap) {
        choice.isChecked = true;
      }
      choice.addmore = true;
    }
    if (count > cap) {
      this.undo(choice, course);
      return undefined;
    }
    let appended: CartCondimentItem | undefined;
    if (action === 'increase') {
      if (!isInstruction(choice)) {
        this.addToUnitPrice(choice);
      }
      choice.quantity += 1;
      appended = this.countEntry(choice);
    } else if (choice.quantity === 1) {
      if (!isInstruction(choice)) {
        this.addToUnitPrice(choice, -1);
      }
      choice.addmore = false;
      choice.isChecked = false;
      choice.quantity = 0;
      this.removeEntries(choice);
      this.makeItemsEnabled(course);
    } else if (choice.quantity > 1) {
      choice.quantity -= 1;
      if (!isInstruction(choice)) {
        this.addToUnitPrice(choice, -1);
      }
      this.countEntry(choice);
      this.makeItemsEnabled(course);
    }
    if (this.checkQtyCount(course) >= cap) {
      course.isDisabled = true;
      this.makeItemsDisabled(course);
    } else {
      course.isDisabled = false;
      this.makeItemsEnabled(course);
    }
    return appended;
  }

  /** Brings the choice's entry to its counter's value, appending one when there is none yet. */
  private countEntry(choice: WorkingChoice): CartCondimentItem | undefined {
    const existing = this.entryFor(choice);
    if (!existing) {
      if (isInstruction(choice)) {
        this.line.instructions.push(this.instructionEntry(choice, choice.quantity, true));
        return undefined;
      }
      const entry = this.condimentEntry(choice, choice.quantity, true);
      this.line.childItems.push(entry);
      return entry;
    }
    existing.quantity = choice.quantity;
    existing.oQty = choice.quantity;
    if (!isInstruction(choice)) {
      const entry = existing as CartCondimentItem;
      entry.total = { ...entry.total, price: roundToPenny(choice.oPrice * choice.quantity) };
    }
    return undefined;
  }

  private afterChange(choice: WorkingChoice, appended: CartCondimentItem | undefined): void {
    if (appended && choice.oPrice) {
      appended.oPrice = roundToPenny(firstPrice(choice).price);
      appended.total = { ...firstPrice(choice), price: roundToPenny(choice.oPrice * appended.oQty) };
    }
    this.onEachQtyChange();
    this.checkValidationForSubmit();
  }

  /** A tick or count beyond the cap is taken back; the line and the price stay as they were. */
  private undo(choice: WorkingChoice, course: WorkingCourse): void {
    choice.isChecked = false;
    choice.addmore = false;
    course.childItems.forEach((item) => (item.isDisabled = false));
  }

  private addToUnitPrice(choice: WorkingChoice, direction: 1 | -1 = 1): void {
    const entry = firstPrice(this.product);
    entry.price = roundToPenny(entry.price + direction * roundToPenny(firstPrice(choice).price));
  }

  private entryFor(choice: WorkingChoice): CartCondimentItem | CartInstructionItem | undefined {
    return isInstruction(choice)
      ? this.line.instructions.find((entry) => entry.id === choice.id)
      : this.line.childItems.find((entry) => entry.productID === choice.productID);
  }

  private removeEntries(choice: WorkingChoice): void {
    if (isInstruction(choice)) {
      this.line.instructions = this.line.instructions.filter((entry) => entry.id !== choice.id);
    } else {
      this.line.childItems = this.line.childItems.filter((entry) => entry.productID !== choice.productID);
    }
  }

  private condimentEntry(choice: WorkingChoice, oQty: number, counter: boolean): CartCondimentItem {
    const price = firstPrice(choice);
    return {
      productName: choice.name,
      productID: choice.productID,
      menuID: this.line.menuID,
      menuItemID: choice.id,
      notes: '',
      quantity: oQty,
      total: { ...price },
      oQty,
      oPrice: price.price ? roundToPenny(price.price) : 0,
      ...(counter ? { addMore: true } : {}),
      productGroup: choice.productGroup,
    };
  }

  private instructionEntry(choice: WorkingChoice, oQty: number, counter: boolean): CartInstructionItem {
    return {
      id: choice.id,
      name: choice.name,
      oQty,
      quantity: oQty,
      menuID: this.line.menuID,
      menuItemID: null,
      ...(counter ? { addMore: true } : {}),
    };
  }
}
