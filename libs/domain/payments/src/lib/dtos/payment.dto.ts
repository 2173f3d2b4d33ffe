/** A payment method of the site. `id` keeps its JSON type; only `id` and `name` are ever read. */
export interface PaymentDto {
  id?: number | string;
  name?: string;
  currency?: unknown;
  receipts?: unknown;
  paymentType?: unknown;
}
