/*
 * Flattens one snapshot of the aggregated state into the lookups that basket work needs.
 * `referenceDataOf` reads each feature's slice through `slice`, and whatever is absent comes out
 * as null instead of throwing. Callers therefore check for null themselves, as the tax calculator
 * does, raising `TransactionDataError` when a line cannot be taxed.
 */
import { CUSTOMER_GROUPS_FEATURE_KEY, CustomerGroupDto, CustomerGroupsState } from '@tesk/domain/customer-groups';
import { AggregatedState } from '@tesk/domain/feature-states-aggregator';
import { MODIFIERS_FEATURE_KEY, ModifiersState } from '@tesk/domain/modifiers';
import { PAYMENTS_FEATURE_KEY, PaymentsState } from '@tesk/domain/payments';
import { PRICE_LEVELS_FEATURE_KEY, PriceLevelsState } from '@tesk/domain/price-levels';
import { TAX_RATE_SHIFTS_FEATURE_KEY, TaxRateShiftsState } from '@tesk/domain/taxrate-shifts';
import { TAXRATES_FEATURE_KEY, TaxrateState } from '@tesk/domain/taxrates';

/** The reference data the basket reads from one snapshot of the whole state, by slice key and field. */
export interface ReferenceData {
  /**
   * While this is null no line can be taxed: the tax calculator throws.
   */
  customerGroup: CustomerGroupDto | null;
  taxrates: TaxrateState['taxrates'];
  /**
   * Looked up by the group's `taxRateShift` as a string: 3 reads entry '3'.
   */
  taxrateShifts: TaxRateShiftsState['taxrateShifts'];
  modifiers: ModifiersState['modifiers'];
  priceLevels: PriceLevelsState['priceLevels'];
  payments: PaymentsState['payments'];
  selectedPayment: PaymentsState['selectedPayment'];
}

/**
 * The cast to `T` is unchecked; the empty object lets field reads on an absent slice give
 * undefined.
 */
function slice<T>(state: AggregatedState, key: string): Partial<T> {
  return (state?.[key] ?? {}) as Partial<T>;
}

/**
 * `??` replaces only null and undefined, so an empty collection stays empty.
 */
export function referenceDataOf(state: AggregatedState): ReferenceData {
  const payments = slice<PaymentsState>(state, PAYMENTS_FEATURE_KEY);
  return {
    customerGroup: slice<CustomerGroupsState>(state, CUSTOMER_GROUPS_FEATURE_KEY).selectedCustomerGroup ?? null,
    taxrates: slice<TaxrateState>(state, TAXRATES_FEATURE_KEY).taxrates ?? null,
    taxrateShifts: slice<TaxRateShiftsState>(state, TAX_RATE_SHIFTS_FEATURE_KEY).taxrateShifts ?? null,
    modifiers: slice<ModifiersState>(state, MODIFIERS_FEATURE_KEY).modifiers ?? null,
    priceLevels: slice<PriceLevelsState>(state, PRICE_LEVELS_FEATURE_KEY).priceLevels ?? null,
    payments: payments.payments ?? null,
    selectedPayment: payments.selectedPayment ?? null,
  };
}

/** Raised when a line or a record cannot be made from the reference data at hand. */
export class TransactionDataError extends Error {
  override readonly name = 'TransactionDataError';
}
