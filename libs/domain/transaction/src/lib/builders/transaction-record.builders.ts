import { CustomerGroupBuilder, CustomerGroupDto } from '@tesk/domain/customer-groups';
import { ModifierDto } from '@tesk/domain/modifiers';
import { PaymentBuilder, PaymentDto, TenderType } from '@tesk/domain/payments';
import { PriceLevelDto } from '@tesk/domain/price-levels';
import {
  TransactionDto,
  TransactionLineProductDto,
  TransactionLineTenderDto,
  TransactionTaxDto,
  TransactionUnitPriceDto,
} from '../dtos/transaction.dtos';
import { ReferenceId, TransactionLinePrice } from '../models/transaction.models';
import { setPresent } from './record-fields';

// Fluent builders of the posted record: each starts empty and sets one field per call, so the order
// of the calls is the order of the JSON keys.

export class TransactionUnitPriceBuilder {
  private readonly record: TransactionUnitPriceDto = {};

  /** The modifier by `id` and `name` only: its portion size travels as the unit price's own field. */
  setModifier(modifier: Pick<ModifierDto, 'id' | 'name'>): this {
    const built = {} as ModifierDto;
    setPresent(built, 'id', modifier.id);
    setPresent(built, 'name', modifier.name);
    this.record.modifier = built;
    return this;
  }

  setPriceLevel(priceLevel: Pick<PriceLevelDto, 'id' | 'name'>): this {
    const built = {} as PriceLevelDto;
    setPresent(built, 'id', priceLevel.id);
    setPresent(built, 'name', priceLevel.name);
    this.record.priceLevel = built;
    return this;
  }

  setPortionSize(portionSize: unknown): this {
    setPresent(this.record, 'portionSize', portionSize);
    return this;
  }

  setOriginalPrice(originalPrice: number): this {
    setPresent(this.record, 'originalPrice', originalPrice);
    return this;
  }

  build(): TransactionUnitPriceDto {
    return this.record;
  }
}

export class TransactionLineProductBuilder {
  private readonly record: TransactionLineProductDto = {};

  setLineIsCorrected(lineIsCorrected: boolean): this {
    this.record.lineIsCorrected = lineIsCorrected;
    return this;
  }

  addTransactionProduct(id: ReferenceId | null, name: string | null): this {
    this.record.product = { id, name };
    return this;
  }

  setTaxRate(taxRate: ReferenceId | undefined): this {
    setPresent(this.record, 'taxRate', taxRate);
    return this;
  }

  setQuantity(quantity: number | null): this {
    setPresent(this.record, 'quantity', quantity);
    return this;
  }

  setNetPrice(netPrice: number): this {
    this.record.netPrice = netPrice;
    return this;
  }

  setTaxAmount(taxAmount: number | null): this {
    setPresent(this.record, 'taxAmount', taxAmount);
    return this;
  }

  setGrossPrice(grossPrice: number): this {
    this.record.grossPrice = grossPrice;
    return this;
  }

  setUnitPrice(modifier: ModifierDto, priceLevel: PriceLevelDto, price: TransactionLinePrice): this {
    this.record.unitPrice = new TransactionUnitPriceBuilder()
      .setModifier(modifier)
      .setPriceLevel(priceLevel)
      .setPortionSize(modifier.portionSize)
      .setOriginalPrice(price.value)
      .build();
    return this;
  }

  build(): TransactionLineProductDto {
    return this.record;
  }
}

export class TransactionLineTenderBuilder {
  private readonly record: TransactionLineTenderDto = {};

  setTenderType(tenderType: TenderType): this {
    this.record.tenderType = tenderType;
    return this;
  }

  setTenderedPayment(id: PaymentDto['id'], name: PaymentDto['name']): this {
    this.record.tenderedPayment = new PaymentBuilder().setId(id).setName(name).build();
    return this;
  }

  setTenderedAmount(tenderedAmount: number): this {
    this.record.tenderedAmount = tenderedAmount;
    return this;
  }

  setChangePayment(id: PaymentDto['id'], name: PaymentDto['name']): this {
    this.record.changePayment = new PaymentBuilder().setId(id).setName(name).build();
    return this;
  }

  setChangeAmount(changeAmount: number): this {
    this.record.changeAmount = changeAmount;
    return this;
  }

  build(): TransactionLineTenderDto {
    return this.record;
  }
}

export class TransactionTaxBuilder {
  private readonly record: TransactionTaxDto = {};

  setTaxRate(taxRate: ReferenceId): this {
    this.record.taxRate = taxRate;
    return this;
  }

  setPercent(percent: number): this {
    this.record.percent = percent;
    return this;
  }

  setAmount(amount: number): this {
    this.record.amount = amount;
    return this;
  }

  setTotalTaxable(totalTaxable: number): this {
    this.record.totalTaxable = totalTaxable;
    return this;
  }

  build(): TransactionTaxDto {
    return this.record;
  }
}

export class TransactionBuilder {
  private readonly record: TransactionDto = { products: [], taxes: [], tenders: [] };

  setTransactionID(transactionID: ReferenceId | null | undefined): this {
    setPresent(this.record, 'transactionID', transactionID);
    return this;
  }

  setTakeAway(takeAway: unknown): this {
    setPresent(this.record, 'takeAway', takeAway);
    return this;
  }

  setTransactionType(transactionType: string): this {
    this.record.transactionType = transactionType;
    return this;
  }

  setCustomerGroup(id: CustomerGroupDto['id'], name: CustomerGroupDto['name']): this {
    this.record.customerGroup = new CustomerGroupBuilder().setId(id).setName(name).build();
    return this;
  }

  setTransactionProducts(products: TransactionLineProductDto[]): this {
    this.record.products = products;
    return this;
  }

  /** One tender paying the whole gross amount with the method, no change; none when cancelling. */
  addTransactionLineTenders(paymentMethod: PaymentDto, totalPrice: number, wasDeleted: boolean): this {
    if (wasDeleted) return this;
    this.record.tenders = [
      ...this.record.tenders,
      new TransactionLineTenderBuilder()
        .setTenderType(TenderType.Cash)
        .setTenderedPayment(paymentMethod.id, paymentMethod.name)
        .setTenderedAmount(totalPrice)
        .setChangePayment(paymentMethod.id, paymentMethod.name)
        .setChangeAmount(0)
        .build(),
    ];
    return this;
  }

  addTaxes(taxes: TransactionTaxDto[]): this {
    this.record.taxes = taxes;
    return this;
  }

  setNetTotal(netTotal: number): this {
    this.record.netTotal = netTotal;
    return this;
  }

  setTaxTotal(taxTotal: number): this {
    this.record.taxTotal = taxTotal;
    return this;
  }

  setGrossTotal(grossTotal: number): this {
    this.record.grossTotal = grossTotal;
    return this;
  }

  build(): TransactionDto {
    return this.record;
  }
}
