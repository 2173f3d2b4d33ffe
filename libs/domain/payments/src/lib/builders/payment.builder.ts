import { PaymentDto } from '../dtos/payment.dto';

/** Builds a payment-method record holding only the fields set on it, in the order they were set. */
export class PaymentBuilder {
  private readonly record: PaymentDto = {};

  setId(id: PaymentDto['id']): this {
    this.record.id = id;
    return this;
  }

  setName(name: PaymentDto['name']): this {
    this.record.name = name;
    return this;
  }

  setCurrency(currency: unknown): this {
    this.record.currency = currency;
    return this;
  }

  setReceipts(receipts: unknown): this {
    this.record.receipts = receipts;
    return this;
  }

  setPaymentType(paymentType: unknown): this {
    this.record.paymentType = paymentType;
    return this;
  }

  build(): PaymentDto {
    return this.record;
  }
}
