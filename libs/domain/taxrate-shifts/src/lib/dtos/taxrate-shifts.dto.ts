/** One entry of a shift: products of rate `from` are taxed at rate `to` instead. Ids as received. */
export interface TaxRateShiftEntry {
  from: number | string;
  to: number | string;
}

/** A tax-rate shift of the site, as received; a customer group names one by `id`. */
export interface TaxRateShiftsDto {
  id: number | string;
  shifts?: TaxRateShiftEntry[] | null;
  [field: string]: unknown;
}
