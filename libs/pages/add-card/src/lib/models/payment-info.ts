/** The add-card prompt: the button's title and the sentence under it. */
export class PaymentInfo {
  title?: string;
  message?: string;
}
