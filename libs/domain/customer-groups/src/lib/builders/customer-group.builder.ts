import { CustomerGroupDto } from '../dtos/customer-group.dto';

/** Builds a customer-group record holding only the members set on it, in the order they were set. */
export class CustomerGroupBuilder {
  private readonly record: CustomerGroupDto = {};

  setId(id: CustomerGroupDto['id']): this {
    this.record.id = id;
    return this;
  }

  setName(name: CustomerGroupDto['name']): this {
    this.record.name = name;
    return this;
  }

  setTakeaway(takeaway: CustomerGroupDto['takeaway']): this {
    this.record.takeaway = takeaway;
    return this;
  }

  setPriceLevel(priceLevel: CustomerGroupDto['priceLevel']): this {
    this.record.priceLevel = priceLevel;
    return this;
  }

  setTaxRateShift(taxRateShift: CustomerGroupDto['taxRateShift']): this {
    this.record.taxRateShift = taxRateShift;
    return this;
  }

  setPromotions(promotions: unknown): this {
    this.record.promotions = promotions;
    return this;
  }

  setPayments(payments: unknown): this {
    this.record.payments = payments;
    return this;
  }

  build(): CustomerGroupDto {
    return this.record;
  }
}
