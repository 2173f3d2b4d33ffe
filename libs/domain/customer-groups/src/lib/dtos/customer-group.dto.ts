import { CustomerGroupType } from '../enums/customer-group-type.enum';

/**
 * A customer group as the API sends it. Ids keep the JSON type they arrive in: `id` is compared exactly,
 * `priceLevel` goes into the product look-up's path and `taxRateShift` names an entry of the shift cache.
 */
export interface CustomerGroupDto {
  id?: number | string;
  name?: string;
  type?: CustomerGroupType | string;
  takeaway?: unknown;
  priceLevel?: number | string;
  taxRateShift?: number | string;
  promotions?: unknown;
  payments?: unknown;
}
