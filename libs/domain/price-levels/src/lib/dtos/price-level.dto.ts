/** A price level of the site, as received; `id` and `name` are read. */
export interface PriceLevelDto {
  id: number | string;
  name: string;
  [field: string]: unknown;
}
