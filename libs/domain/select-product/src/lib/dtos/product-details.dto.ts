/** Ids keep the JSON type the server sends them in. */
export type ReferenceId = number | string;

export interface ProductDto {
  id: ReferenceId;
  name: string;
  /** The product's own tax rate, before the customer group's shift. */
  taxRate: ReferenceId;
  [field: string]: unknown;
}

/** One price of the product at the asked price level; `value` is in pounds, tax included. */
export interface PriceDto {
  value: number;
  priceLevel: ReferenceId;
  modifier: ReferenceId;
  [field: string]: unknown;
}

/** Published beside the others; nothing fills or reads it. */
export interface NutritionDto {
  [field: string]: unknown;
}

/** The product look-up's answer, handed on as received. */
export interface ProductDetailsDto {
  product: ProductDto;
  prices: PriceDto[];
  nutrition?: NutritionDto | null;
  [field: string]: unknown;
}
