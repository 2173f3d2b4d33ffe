/** A modifier (portion) of the site, as received; a product price names one by `id`. */
export interface ModifierDto {
  id: number | string;
  name: string;
  /** Passed on unchanged. */
  portionSize?: unknown;
  [field: string]: unknown;
}
