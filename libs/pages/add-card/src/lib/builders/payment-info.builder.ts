/*
 * Collects the prompt's two texts through chainable setters; build throws unless both are filled.
 */
import { PaymentInfo } from '../models/payment-info';

export class PaymentInfoBuilder {
  private readonly paymentInfo = new PaymentInfo();

  setTitle(title: string): this {
    this.paymentInfo.title = title;
    return this;
  }

  setMessage(message: string): this {
    this.paymentInfo.message = message;
    return this;
  }

  build(): PaymentInfo {
    if (!this.paymentInfo.title || !this.paymentInfo.message) {
      throw new Error('Please set all payment information');
    }
    // This is the builder's own object, not a copy: a setter called after build changes the prompt
    // already handed out.
    return this.paymentInfo;
  }
}
