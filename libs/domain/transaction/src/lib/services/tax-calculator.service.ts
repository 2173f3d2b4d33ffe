import { Injectable, inject } from '@angular/core';
import { CustomerGroupDto } from '@tesk/domain/customer-groups';
import { StateFacade } from '@tesk/domain/feature-states-aggregator';
import { TaxRateShiftsDto } from '@tesk/domain/taxrate-shifts';
import { Dictionary, roundDecimals } from '@tesk/shared/utils';
import { Observable, map, take } from 'rxjs';
import { ReferenceId, TransactionProduct } from '../models/transaction.models';
import { TransactionDataError, referenceDataOf } from './reference-data';

/**
 * The rate that applies to a product for the group: the `to` of the first entry of the group's shift
 * whose `from` equals the product's rate exactly (type included), else the product's own. One step only.
 */
export function findTaxRateShift(
  customerGroup: CustomerGroupDto | null,
  taxrateShifts: Dictionary<TaxRateShiftsDto> | null,
  productTaxRateId: ReferenceId,
): ReferenceId {
  const shift = customerGroup ? taxrateShifts?.[String(customerGroup.taxRateShift)] : undefined;
  const entries = Array.isArray(shift?.shifts) ? shift.shifts : [];
  const match = entries.find((entry) => entry?.from === productTaxRateId);
  return match ? match.to : productTaxRateId;
}

/** The untaxed part of a tax-inclusive price: divided first, then scaled, unrounded. */
export function calculateBasePriceValue(value: number, percent: number): number {
  return (value / (100 + percent)) * 100;
}

/** A line's tax: rounded once, with the lift of `roundDecimals`. */
export function lineTaxAmount(value: number, percent: number): number {
  return roundDecimals(value - calculateBasePriceValue(value, percent), 2);
}

@Injectable({ providedIn: 'root' })
export class TaxCalculatorService {
  private readonly stateFacade = inject(StateFacade);

  /** The taxed copy of a new line, against the state of this moment; fails when it cannot be taxed. */
  getProductTransactionWithTax(productTransaction: TransactionProduct, productTaxRateId: ReferenceId): Observable<TransactionProduct> {
    return this.stateFacade.aggregatedState$.pipe(
      take(1),
      map((state) => {
        const { customerGroup, taxrateShifts, taxrates } = referenceDataOf(state);
        if (!customerGroup) throw new TransactionDataError('No customer group is chosen');
        const taxRate = taxrates?.[String(findTaxRateShift(customerGroup, taxrateShifts, productTaxRateId))];
        const value = productTransaction.price?.value;
        if (!taxRate || typeof taxRate.percent !== 'number') throw new TransactionDataError('The tax rate is not among the site\'s rates');
        if (typeof value !== 'number') throw new TransactionDataError('The line has no price');
        return { ...productTransaction, taxRate, taxAmount: lineTaxAmount(value, taxRate.percent) };
      }),
    );
  }
}
