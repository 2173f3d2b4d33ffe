import { ReferenceId, TransactionLinePrice, TransactionProduct } from '../models/transaction.models';
import { TaxrateDto } from '@tesk/domain/taxrates';

/** Makes one basket line; only the basket numbers it. */
export class TransactionProductBuilder {
  private readonly line = new TransactionProduct();

  setId(id: ReferenceId | null): this {
    this.line.id = id;
    return this;
  }

  setName(name: string | null): this {
    this.line.name = name;
    return this;
  }

  setPrice(price: TransactionLinePrice | null): this {
    this.line.price = price;
    return this;
  }

  setQuantity(quantity: number | null): this {
    this.line.quantity = quantity;
    return this;
  }

  setLineIsCorrected(lineIsCorrected: boolean): this {
    this.line.lineIsCorrected = lineIsCorrected;
    return this;
  }

  setTaxRate(taxRate: TaxrateDto | null): this {
    this.line.taxRate = taxRate;
    return this;
  }

  setTaxAmount(taxAmount: number | null): this {
    this.line.taxAmount = taxAmount;
    return this;
  }

  build(): TransactionProduct {
    return this.line;
  }
}
