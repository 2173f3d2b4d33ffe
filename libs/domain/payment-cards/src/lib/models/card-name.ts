import { PaymentCardDto } from './payment-card.dto';

/** A saved card as a screen reader says it: "Visa ending 4242, valid until 08/2029" (not its masked digits). */
export function cardName(card: Pick<PaymentCardDto, 'cardType' | 'last4Digits' | 'expireMonth' | 'expireYear'>): string {
  const kind = String(card.cardType ?? '').trim() || 'Card';
  const month = String(card.expireMonth ?? '').padStart(2, '0');
  return `${kind} ending ${card.last4Digits ?? ''}, valid until ${month}/${card.expireYear ?? ''}`;
}
