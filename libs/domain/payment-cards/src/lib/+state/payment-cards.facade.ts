import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { CompanyConfigFacade, CompanyConfigType } from '@tesk/domain/company-config';
import { Observable, map, take } from 'rxjs';
import { PaymentCardsFlowType } from '../enums/payment-cards-flow-type.enum';
import { PaymentGateways } from '../enums/payment-gateways.enum';
import { PaymentCardDto } from '../models/payment-card.dto';
import { deletePaymentCardAction, loadPaymentCardsAction, selectPaymentCardAction } from './payment-cards.actions';
import * as S from './payment-cards.selectors';

/** Gateways that keep saved cards. */
export const ALLOWED_PAYMENT_GATEWAYS: readonly string[] = [PaymentGateways.AXEPT, PaymentGateways.AXEPT_TESTING];

@Injectable({ providedIn: 'root' })
export class PaymentCardsFacade {
  private readonly store = inject(Store);
  private readonly companyConfigFacade = inject(CompanyConfigFacade);

  readonly isLoading$ = this.store.select(S.isLoading);
  readonly failures$ = this.store.select(S.failures);
  readonly paymentCards$ = this.store.select(S.getPaymentCards);
  readonly canPay$ = this.store.select(S.getCanPay);
  readonly getDeletedPaymentCardResponse$ = this.store.select(S.getDeletedPaymentCardResponse);
  readonly checkoutPaymentGatewayAvaliable$: Observable<boolean> = this.companyConfigFacade.companyConfigIndex$.pipe(
    map((index) => {
      const gateway = index?.[CompanyConfigType.MyCardsPaymentCardsBoolean];
      return typeof gateway === 'string' && ALLOWED_PAYMENT_GATEWAYS.includes(gateway);
    }),
  );

  get selectedPaymentCard$(): Observable<PaymentCardDto | null> {
    return this.store.select(S.getSelectedPaymentCard).pipe(take(1));
  }

  loadPaymentCards(flow: PaymentCardsFlowType): void {
    this.store.dispatch(loadPaymentCardsAction({ flow }));
  }

  selectPaymentCard(paymentCard: PaymentCardDto): void {
    this.store.dispatch(selectPaymentCardAction({ paymentCard }));
  }

  deletePaymentCard(paymentCardID: number): void {
    this.store.dispatch(deletePaymentCardAction({ paymentCardID }));
  }
}
