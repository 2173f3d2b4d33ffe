import { Injectable } from '@angular/core';
import { CanPayResults } from '@tesk/shared/contracts';
import { PaymentInfoBuilder } from '../builders/payment-info.builder';
import { PaymentInfo } from '../models/payment-info';

export const ADD_CARD_TITLE = 'Add card';
export const ADD_CARD_MESSAGE = "You don't have a valid payment card linked to your account, please add one to continue.";

/** The prompt for a can-pay result that needs a card; any other result is not one to prompt for. */
@Injectable()
export class PaymentInfoFactory {
  getPaymentInfo(canPayStatus: CanPayResults | null | undefined): PaymentInfo {
    switch (canPayStatus) {
      case CanPayResults.PaymentCardsExpired:
      case CanPayResults.NoPaymentCard:
        return new PaymentInfoBuilder().setTitle(ADD_CARD_TITLE).setMessage(ADD_CARD_MESSAGE).build();
      default:
        throw new Error('Invalid payment result');
    }
  }
}
