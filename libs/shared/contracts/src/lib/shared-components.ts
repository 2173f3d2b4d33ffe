// The basket line and the menu records it is built from. Kept here, below both the basket area and the
// screen kit, because the basket, the orders and the product dialog all read and write these records.

/** One price entry of the menus answer; only `price` (pounds) is read, the rest travels along. */
export interface PriceEntry {
  price: number;
  [field: string]: unknown;
}

export interface Nutrition {
  calories?: number | null;
  [field: string]: unknown;
}

/** A choice of a condiment course: a condiment, or an instruction when `itemType` is "Instruction". */
export interface CondimentChoice {
  id: number | string;
  productID: number | string;
  name: string;
  itemType?: string;
  prices: PriceEntry[];
  productGroup?: unknown;
  stopped?: boolean;
  allergens?: string[];
  nutrition?: Nutrition | null;
}

/** A condiment course of a product: a checkbox course when `maxPerItem` is below 2, else a counter course. */
export interface CondimentCourse {
  name: string;
  minQty?: number | null;
  maxQty?: number | null;
  maxPerItem?: number | null;
  childItems: CondimentChoice[];
}

/** A product of a menu as the product dialog reads it. */
export interface MenuProduct {
  id: number | string;
  productID: number | string;
  name: string;
  description?: string | null;
  imageURL?: string | null;
  prices: PriceEntry[];
  productGroup?: unknown;
  allergens?: string[];
  nutrition?: Nutrition | null;
  stopped?: boolean;
  childItems?: CondimentCourse[] | null;
}

/** A chosen condiment inside a basket line. */
export interface CartCondimentItem {
  productName: string;
  productID: number | string;
  menuID: number | string;
  menuItemID: number | string;
  notes: string;
  quantity: number;
  total: PriceEntry;
  oQty: number;
  oPrice: number;
  addMore?: boolean;
  productGroup?: unknown;
}

/** A chosen preparation instruction inside a basket line; it carries no price. */
export interface CartInstructionItem {
  id: number | string;
  name: string;
  oQty: number;
  quantity: number;
  menuID: number | string;
  menuItemID: null;
  addMore?: boolean;
}

/** The basket line; its field names are also the API's order-line format. */
export interface CartItem {
  productName: string;
  productID: number | string;
  menuID: number | string;
  menuItemID: number | string;
  productGroup?: unknown;
  notes: string;
  quantity: number | null;
  total: PriceEntry | null;
  childItems: CartCondimentItem[];
  oPrice: number | null;
  instructions: CartInstructionItem[];
  periodID: number | string | null;
  imageURL: string | null;
  stopped?: boolean;
  /** Set by the basket screens when they change a line's quantity: its position at that moment. */
  index?: number;
}
