/** A tax rate of the site, as received; only `id` and `percent` are read. */
export interface TaxrateDto {
  id: number | string;
  /** 20 means 20 %. */
  percent: number;
  [field: string]: unknown;
}
