import { Injectable } from '@angular/core';
import { roundDecimals } from '@tesk/shared/utils';
import { TransactionTaxBuilder } from '../builders/transaction-record.builders';
import { TransactionTaxDto } from '../dtos/transaction.dtos';
import { ReferenceId, TransactionProduct } from '../models/transaction.models';

interface RateSum {
  taxRate: ReferenceId;
  percent: number;
  amount: number;
  totalTaxable: number;
}

@Injectable({ providedIn: 'root' })
export class TransactionTaxRateGeneratorService {
  /**
   * One entry per tax rate over every line, removed ones included. A rate's first line is taken as it
   * is; each further line's sums are rounded at once. The entries keep the order of an object's keys:
   * index-like ids ascending first, then the others as they first occur.
   */
  createTransactionTaxRateList(products: TransactionProduct[]): TransactionTaxDto[] {
    const sums = Object.create(null) as Record<string, RateSum>;
    for (const line of products) {
      const rate = line.taxRate;
      if (!rate) continue;
      const key = String(rate.id);
      const tax = line.taxAmount ?? 0;
      const value = line.price?.value ?? 0;
      const sum = sums[key];
      if (!sum) {
        sums[key] = { taxRate: rate.id, percent: rate.percent, amount: tax, totalTaxable: value };
      } else {
        sum.amount = roundDecimals(sum.amount + tax, 2);
        sum.totalTaxable = roundDecimals(sum.totalTaxable + value, 2);
      }
    }
    return Object.values(sums).map((sum) =>
      new TransactionTaxBuilder().setTaxRate(sum.taxRate).setPercent(sum.percent).setAmount(sum.amount).setTotalTaxable(sum.totalTaxable).build(),
    );
  }
}
