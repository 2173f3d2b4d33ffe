import { Injectable, inject } from '@angular/core';
import { StateFacade } from '@tesk/domain/feature-states-aggregator';
import { PaymentDto } from '@tesk/domain/payments';
import { roundTwoDecimals } from '@tesk/shared/utils';
import { Observable, combineLatest, map, take } from 'rxjs';
import { TransactionFacade } from '../+state/transaction.facade';
import { TransactionBuilder } from '../builders/transaction-record.builders';
import { TransactionDto } from '../dtos/transaction.dtos';
import { TransactionType } from '../enums/transaction-type.enum';
import { TransactionProduct } from '../models/transaction.models';
import { ReferenceData, TransactionDataError, referenceDataOf } from './reference-data';
import { TransactionLineProductGeneratorService } from './transaction-line-product-generator.service';
import { TransactionTaxRateGeneratorService } from './transaction-tax-rate-generator.service';

/** The picked method while the site's list still has it, else the list's first. */
function paymentMethodOf({ selectedPayment, payments }: ReferenceData): PaymentDto | undefined {
  const picked = selectedPayment && payments?.find((payment) => payment.id === selectedPayment.id);
  return picked || payments?.[0];
}

@Injectable({ providedIn: 'root' })
export class TransactionGeneratorService {
  private readonly stateFacade = inject(StateFacade);
  private readonly transactionFacade = inject(TransactionFacade);
  private readonly lineGenerator = inject(TransactionLineProductGeneratorService);
  private readonly taxRateGenerator = inject(TransactionTaxRateGeneratorService);

  /**
   * The record of the basket as it stands now, in its cancel form while a cancel is under way. Fails
   * when the reference data cannot describe it (no group, no payment method, an unknown modifier or
   * price level); nothing half-built is ever sent.
   */
  createTransaction(form: 'asItStands' | 'cancel' = 'asItStands'): Observable<TransactionDto> {
    return combineLatest([
      this.stateFacade.aggregatedState$,
      this.transactionFacade.transactionState$,
      this.transactionFacade.totalPrice$,
      this.transactionFacade.totalTax$,
    ]).pipe(
      take(1),
      map(([state, transaction, totalPrice, totalTax]) => {
        const reference = referenceDataOf(state);
        const group = reference.customerGroup;
        const paymentMethod = paymentMethodOf(reference);
        if (!group) throw new TransactionDataError('No customer group is chosen');
        if (!paymentMethod) throw new TransactionDataError('The site has no payment method');
        const cancelling = form === 'cancel' || transaction.isDeletingInProgress;
        const lines = transaction.products.map((line) => {
          const record = this.lineGenerator.createTransactionLineProduct(line, reference.modifiers, reference.priceLevels);
          if (cancelling) record.lineIsCorrected = true;
          return record;
        });
        // The totals go through their two-decimal texts: 0.1 + 0.2 is sent as 0.3.
        const gross = cancelling ? 0 : Number(totalPrice);
        const tax = cancelling ? 0 : Number(totalTax);
        const net = cancelling ? 0 : roundTwoDecimals(gross - tax);
        return new TransactionBuilder()
          .setTransactionID(transaction.transactionId)
          .setTakeAway(group.takeaway)
          .setTransactionType(TransactionType.Sale)
          .setCustomerGroup(group.id, group.name)
          .setTransactionProducts(lines)
          .addTransactionLineTenders(paymentMethod, gross, cancelling)
          .addTaxes(this.taxRateGenerator.createTransactionTaxRateList(transaction.products))
          .setNetTotal(net)
          .setTaxTotal(tax)
          .setGrossTotal(gross)
          .build();
      }),
    );
  }

  /** Fails when a taxed line could not later be described in a record: such a line is refused as it is scanned. */
  checkLine(line: TransactionProduct): Observable<TransactionProduct> {
    return this.stateFacade.aggregatedState$.pipe(
      take(1),
      map((state) => {
        const reference = referenceDataOf(state);
        this.lineGenerator.createTransactionLineProduct(line, reference.modifiers, reference.priceLevels);
        return line;
      }),
    );
  }
}
